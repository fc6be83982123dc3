/*
 * Wraps the lazily imported picker in Suspense, so the sheet stays empty until its module has
 * loaded.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import type { SendMessageModel } from '../../models/MessageModel';
import type { DialogHandle } from '../dialogs/DialogHandle';

/**
 * lazy expects a default export, so the named one is mapped to it.
 */
const AppChatPicker = lazy(() => import('./AppChatPicker').then((m) => ({ default: m.AppChatPicker })));

/** The send-to-chat sheet's content, loaded when it is first opened. */
export function chatPicker(message: SendMessageModel, sheet: DialogHandle): ReactNode {
  return (
    <Suspense fallback={null}>
      <AppChatPicker message={message} sheet={sheet} />
    </Suspense>
  );
}

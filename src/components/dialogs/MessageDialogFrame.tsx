import { type ReactNode, useId } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import type { AppTheme } from '../../utils/themes/AppTheme';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';
import { type DialogText, textOf } from './DialogText';
import { Themed } from './Themed';

export interface MessageDialogFrameProps {
  handle: DialogHandle;
  kind: string;
  title?: DialogText | undefined;
  message?: DialogText | undefined;
  theme?: AppTheme | null | undefined;
  /** Drawn above the title, such as the alert's symbol. */
  head?: ReactNode;
  /** A further class of the surface. */
  surface?: string;
  /** The row of buttons. */
  actions: ReactNode;
}

/**
 * The surface of the centred alert dialogs: a title and a message above a row of buttons, named by the title
 * (by the message when there is none) and described by the message. A tap outside or the back key closes it.
 */
export function MessageDialogFrame({
  handle,
  kind,
  title,
  message,
  theme,
  head,
  surface,
  actions,
}: MessageDialogFrameProps) {
  const l10n = useL10n();
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  return (
    <Themed theme={theme}>
      <DialogLayer
        handle={handle}
        blur={3}
        dismissible
        closesOnBack
        placement="center"
        role="alertdialog"
        kind={kind}
        labelledBy={title === undefined ? messageId : titleId}
        describedBy={title === undefined || message === undefined ? undefined : messageId}
      >
        <div className={surface ? `app-dialog__surface ${surface}` : 'app-dialog__surface'}>
          {head}
          {title !== undefined && (
            <h2 id={titleId} className="app-dialog__title">
              {textOf(title, l10n)}
            </h2>
          )}
          {message !== undefined && (
            <p id={messageId} className="app-dialog__message">
              {textOf(message, l10n)}
            </p>
          )}
          <div className="app-dialog__actions">{actions}</div>
        </div>
      </DialogLayer>
    </Themed>
  );
}

import type { ReactNode } from 'react';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';

export interface BlurCoverProps {
  handle: DialogHandle;
  kind?: string;
  label?: string | undefined;
  children?: ReactNode;
}

/**
 * The blur over the whole screen that only the code that opened it closes, never a tap or the back key. Bare,
 * it lies over the app while a system prompt (the biometric one) is above it; the loading and lock covers put
 * their content on it.
 */
export function BlurCover({ handle, kind = 'blur', label, children }: BlurCoverProps) {
  return (
    <DialogLayer
      handle={handle}
      blur={3}
      dismissible={false}
      closesOnBack={false}
      placement="cover"
      kind={kind}
      label={label}
    >
      {children}
    </DialogLayer>
  );
}

import type { MouseEvent, ReactNode } from 'react';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';

export interface CustomAlertDialogProps<T> {
  handle: DialogHandle<T>;
  builder: (dialog: DialogHandle<T>) => ReactNode;
  isDismissible: boolean;
  onTap?: (() => void) | undefined;
  /** The accessible name of the dialog. */
  label?: string | undefined;
  kind?: string;
}

// Controls that handle their own taps; a tap on one is theirs, not the content's.
const controls = 'button, a[href], input, textarea, select, label, [role="button"], [data-own-tap]';

/** Any content on a transparent surface over the blur; a tap on the content closes it (when allowed) first. */
export function CustomAlertDialog<T>({
  handle,
  builder,
  isDismissible,
  onTap,
  label,
  kind = 'custom',
}: CustomAlertDialogProps<T>) {
  const onContentClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = (event.target as HTMLElement).closest(controls);
    if (control && event.currentTarget.contains(control)) return;
    if (isDismissible) handle.close();
    onTap?.();
  };
  return (
    <DialogLayer
      handle={handle}
      blur={3}
      dismissible={isDismissible}
      closesOnBack
      placement="center"
      kind={kind}
      label={label}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the content's controls are the keyboard's way in; this only widens their target. */}
      <div className="app-dialog__custom" onClick={onContentClick}>
        {builder(handle)}
      </div>
    </DialogLayer>
  );
}

import { useId, useRef } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { AppLog } from '../../utils/env/AppLog';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppButton } from '../AppButton';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';
import { type DialogText, textOf } from './DialogText';
import { Themed } from './Themed';

export interface ConfirmDialogProps {
  handle: DialogHandle;
  /** Runs on "Yes", once; the dialog stays until it (or anyone) closes it. */
  onConfirm: (dialog: DialogHandle) => unknown;
  title: DialogText;
  content?: DialogText | undefined;
  theme?: AppTheme | null | undefined;
  /** Tells the user that the action failed, once the dialog has closed. */
  onFailed: () => void;
}

/** A question with "Back" and "Yes"; an action that fails closes it and says so. */
export function ConfirmDialog({ handle, onConfirm, title, content, theme, onFailed }: ConfirmDialogProps) {
  const l10n = useL10n();
  const id = useId();
  const confirmed = useRef(false);

  const confirm = () => {
    // A second tap (or a tap while the first is still at work) must not sign out or delete twice.
    if (confirmed.current) return;
    confirmed.current = true;
    // A failed action leaves nothing to confirm: the dialog goes, and the user hears why nothing happened.
    const failed = (error: unknown) => {
      AppLog.log('Confirmed action failed: ', error);
      handle.close();
      onFailed();
    };
    try {
      const done = onConfirm(handle);
      if (done instanceof Promise) done.catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  return (
    <Themed theme={theme}>
      <DialogLayer
        handle={handle}
        blur={3}
        dismissible
        closesOnBack
        placement="center"
        role="alertdialog"
        kind="confirm"
        labelledBy={`${id}-title`}
        describedBy={content === undefined ? undefined : `${id}-content`}
      >
        <div className="app-dialog__surface">
          <h2 id={`${id}-title`} className="app-dialog__title">
            {textOf(title, l10n)}
          </h2>
          {content !== undefined && (
            <p id={`${id}-content`} className="app-dialog__message">
              {textOf(content, l10n)}
            </p>
          )}
          <div className="app-dialog__actions">
            <AppButton variant="smallText" label={l10n.dialogBack} onTap={() => handle.close()} />
            <AppButton variant="small" label={l10n.dialogYes} onTap={confirm} />
          </div>
        </div>
      </DialogLayer>
    </Themed>
  );
}

/*
 * Shows a themed, centred message that closes by its button, a tap outside or the back key. The
 * caller's handle is passed on to DialogLayer and closed without a value by the button. Title and
 * message may depend on the language, so textOf resolves them with the current texts on each
 * render.
 */
import { useId } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppButton } from '../AppButton';
import { IconGradient } from '../IconGradient';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';
import { type DialogText, textOf } from './DialogText';
import { Themed } from './Themed';

export interface AlertDialogProps {
  handle: DialogHandle;
  message: DialogText;
  icon: number;
  title?: DialogText | undefined;
  theme?: AppTheme | null | undefined;
}

/** A message with a big gradient symbol and one "Ok". */
export function AlertDialog({ handle, message, icon, title, theme }: AlertDialogProps) {
  const l10n = useL10n();
  // Prefixes the ids of title and message, so two open alerts never share one. Without a title the
  // message becomes the dialog's accessible name and the description is left out, which keeps it
  // from being announced twice.
  const id = useId();
  return (
    <Themed theme={theme}>
      <DialogLayer
        handle={handle}
        blur={3}
        dismissible
        closesOnBack
        placement="center"
        role="alertdialog"
        kind="alert"
        labelledBy={title === undefined ? `${id}-message` : `${id}-title`}
        describedBy={title === undefined ? undefined : `${id}-message`}
      >
        <div className="app-dialog__surface app-dialog__surface--alert">
          <IconGradient icon={icon} theme={theme} size={80} weight={270} />
          {title !== undefined && (
            <h2 id={`${id}-title`} className="app-dialog__title">
              {textOf(title, l10n)}
            </h2>
          )}
          <p id={`${id}-message`} className="app-dialog__message">
            {textOf(message, l10n)}
          </p>
          <div className="app-dialog__actions">
            <AppButton variant="small" label={l10n.dialogOk} onTap={() => handle.close()} />
          </div>
        </div>
      </DialogLayer>
    </Themed>
  );
}

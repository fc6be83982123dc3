import { useL10n } from '../../services/localizations/useL10n';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppButton } from '../AppButton';
import { IconGradient } from '../IconGradient';
import type { DialogHandle } from './DialogHandle';
import type { DialogText } from './DialogText';
import { MessageDialogFrame } from './MessageDialogFrame';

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
  return (
    <MessageDialogFrame
      handle={handle}
      kind="alert"
      title={title}
      message={message}
      theme={theme}
      surface="app-dialog__surface--alert"
      head={<IconGradient icon={icon} theme={theme} size={80} weight={270} />}
      actions={<AppButton variant="small" label={l10n.dialogOk} onTap={() => handle.close()} />}
    />
  );
}

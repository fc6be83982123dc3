import { AppNumber } from '../../utils/number/AppNumber';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { LogoTokenText } from '../LogoTokenText';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';

export interface TokenDialogProps {
  handle: DialogHandle;
  amount: number;
  /** The signed-in user's theme; the app theme's colour when nobody is signed in. */
  theme?: AppTheme | null | undefined;
}

/** The tokens just received, over a heavy blur; any tap closes it. */
export function TokenDialog({ handle, amount, theme }: TokenDialogProps) {
  const color = theme ? AppColorConvert.toCss(theme.dark.primary) : 'var(--app-primary)';
  const text = `+${AppNumber.currency(amount)}`;
  return (
    <DialogLayer
      handle={handle}
      blur={15}
      dismissible
      closesOnBack
      placement="center"
      kind="token"
      label={text}
    >
      <button type="button" className="app-dialog__token" data-autofocus onClick={() => handle.close()}>
        <LogoTokenText textColor="#ffffff" />
        <span className="app-dialog__token-amount" style={{ color }}>
          {text}
        </span>
      </button>
    </DialogLayer>
  );
}

import { AppButton } from '../../components/AppButton';
import { BlurCover } from '../../components/dialogs/BlurCover';
import { DialogHandle } from '../../components/dialogs/DialogHandle';
import { LogoIcon } from '../../components/LogoIcon';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';

function BiometricLockCover({ handle, onRetry }: { handle: DialogHandle; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <BlurCover handle={handle} kind="lock" label={l10n.shellLocked}>
      <div className="biometric-lock">
        <LogoIcon size={45} />
        <p className="biometric-lock__text">{l10n.shellLocked}</p>
        <AppButton variant="small" label={l10n.shellUnlock} onTap={onRetry} />
      </div>
    </BlurCover>
  );
}

/**
 * Hides the whole app, over every page, until the lock lets go: only its handle closes it, never a tap or
 * the back key. Its button asks for the biometric prompt again.
 */
export function showBiometricLockCover(onRetry: () => void): DialogHandle {
  const handle = new DialogHandle();
  const route = AppNavigation.navigator.pushRoute<void>({
    page: <BiometricLockCover handle={handle} onRetry={onRetry} />,
    opaque: false,
    layer: 'lock',
    transition: 'fade',
    duration: 150,
    onBack: () => {},
  });
  handle.attach(route);
  return handle;
}

import { Provider } from '../../services/provider/Provider';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';

/**
 * The settings icon of the pages that stand alone on the stack (validation, deactivated, creation): the way
 * to sign out. Without a current user there are no settings to open, so the checks run again instead.
 */
export function SettingsAction({ label }: { label: string }) {
  const onTap = () => {
    if (Provider.auth.currentUser === null) Provider.rebuild();
    else void Provider.navigator.goToSettings();
  };
  return (
    <AppIconButton label={label} onTap={onTap}>
      <Icon code={AppIcons.settings} />
    </AppIconButton>
  );
}

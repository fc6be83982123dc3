/*
 * Offers two buttons that open the profiles with the fixed usernames help and feedback. The taps
 * call the navigator directly instead of going through SettingsActions, so this page makes no
 * sign-in check of its own before it navigates.
 */
import { AppButton } from '../../../components/AppButton';
import { useL10n } from '../../../services/localizations/useL10n';
import { Provider } from '../../../services/provider/Provider';
import { SettingsFrame } from './SettingsFrame';

/** The profiles of the network's help and feedback accounts. */
export function SettingsHelpPage() {
  const l10n = useL10n();
  const navigator = Provider.navigator;
  return (
    <SettingsFrame title={l10n.settingsHelp} testId="settings-help">
      <AppButton
        variant="bigText"
        label={l10n.settingsHelpCenter}
        onTap={() => void navigator.goToUserProfile({ username: 'help' })}
      />
      <AppButton
        variant="bigText"
        label={l10n.settingsReportProblem}
        onTap={() => void navigator.goToUserProfile({ username: 'feedback' })}
      />
    </SettingsFrame>
  );
}

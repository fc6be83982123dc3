/*
 * Draws one or two buttons for the state of the signed-in account: the record read while drawing
 * picks their labels, and the handlers pick the action. An undo, whether reactivating or
 * cancelling a deletion, goes straight to the server call, while deactivating and deleting pass
 * through a confirmation first. With both flags set only the lower button remains, and it takes
 * back the deletion request.
 */
import { AppButton } from '../../../components/AppButton';
import { LogoIcon } from '../../../components/LogoIcon';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { SettingsActions } from './SettingsActions';
import { SettingsFrame } from './SettingsFrame';

/** Deactivates or reactivates the account, and asks for its deletion or takes the request back. */
export function SettingsAccountOthersPage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const user = useRecord(auth.currentUser);
  // Without a user both flags fall back to false, so deactivation and deletion are offered;
  // SettingsActions ignores those taps while nobody is signed in.
  const isDisabled = user?.isDisabled ?? false;
  const isDeleteRequested = user?.isDeleteRequested ?? false;

  // Read again at the tap: the account may have changed since the page was drawn.
  const goDisableAccount = () => {
    if (Provider.auth.currentUser?.isDisabled) void SettingsActions.reEnableAccount();
    else SettingsActions.disableUser();
  };
  const goDeleteAccount = () => {
    if (Provider.auth.currentUser?.isDeleteRequested) void SettingsActions.cancelDeleteAccount();
    else SettingsActions.requestDeleteUser();
  };

  return (
    <SettingsFrame title={l10n.settingsAccount} spacing="data" testId="settings-account-others">
      <div className="settings-data__top">
        <LogoIcon size={70} />
      </div>
      <p className="settings-data__intro">{`${l10n.settingsFreeToChoose}\n`}</p>
      {!isDeleteRequested && (
        <AppButton
          variant="bigText"
          label={isDisabled ? l10n.settingsActivateAccount : l10n.settingsDeactivateAccount}
          onTap={goDisableAccount}
        />
      )}
      <div className="settings-data__gap" />
      <AppButton
        variant="bigText"
        label={isDeleteRequested ? l10n.settingsActivateAccount : l10n.settingsDeleteAccount}
        onTap={goDeleteAccount}
      />
    </SettingsFrame>
  );
}

/*
 * Lists the account entries as buttons that all act through SettingsActions, which looks at the
 * sign-in at the tap and not when the page is drawn. Entries that lead to another page wrap their
 * navigation in SettingsActions.open; the two exits hand over to a dialog that receives the
 * sign-out as a callback. The record read here decides only what is drawn: whether the profile
 * entry shows and whom the exit button names.
 */
import { AppButton } from '../../../components/AppButton';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { isAccountReady } from './accountReady';
import { exitName, unbroken } from './exitLabel';
import { SettingsActions } from './SettingsActions';
import { SettingsFrame } from './SettingsFrame';

/** The signed-in account: its profile, address, data, the other accounts, its state and signing out. */
export function SettingsAccountPage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  // May be null, which isAccountReady and exitName have to accept. With the username ana the exit
  // reads "Exit ana account"; without a username it falls back to the name.
  const user = useRecord(auth.currentUser);
  const navigator = Provider.navigator;

  // Only the profile entry depends on a ready account.
  return (
    <SettingsFrame title={l10n.settingsAccount} testId="settings-account">
      {isAccountReady(user) && (
        <AppButton
          variant="bigText"
          label={l10n.settingsEditProfile}
          onTap={() => SettingsActions.open(() => navigator.goToAccountEdit())}
        />
      )}
      <AppButton
        variant="bigText"
        label={l10n.settingsChangeEmail}
        onTap={() => SettingsActions.open(() => navigator.goToChangeEmail())}
      />
      <AppButton
        variant="bigText"
        label={l10n.settingsTransparency}
        onTap={() => SettingsActions.open(() => navigator.goToSettingsAccountTransparency())}
      />
      <AppButton
        variant="bigText"
        label={l10n.settingsMyAccounts}
        onTap={() => SettingsActions.open(() => navigator.goToAccountManage())}
      />
      <AppButton
        variant="bigText"
        label={l10n.settingsDeactivateAccount}
        onTap={() => SettingsActions.open(() => navigator.goToSettingsAccountOthers())}
      />
      <div className="settings-list__exit">
        <AppButton
          variant="big"
          label={unbroken(l10n.settingsExitAccount(exitName(user)))}
          onTap={SettingsActions.signOutUser}
        />
      </div>
      <div className="settings-list__line settings-list__sign-out-all">
        <AppButton
          variant="smallText"
          label={l10n.settingsSignOutAll}
          color="var(--app-primary)"
          onTap={SettingsActions.signOutAll}
        />
      </div>
    </SettingsFrame>
  );
}

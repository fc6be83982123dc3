import { AppDialog } from '../../../components/dialogs/AppDialog';
import { Provider } from '../../../services/provider/Provider';
import { AppLog } from '../../../utils/env/AppLog';

const isSignedIn = () => Provider.auth.isLoggedIn;

/** Runs a change of the account's state under the loading dialog; the sign-in of its answer takes the dialog away. */
async function underLoading(change: () => Promise<unknown>): Promise<void> {
  const dialog = AppDialog.loading();
  try {
    await change();
  } catch (error) {
    AppLog.log('Account state not changed: ', error);
  } finally {
    // After a success the reset of the navigation has removed it already.
    dialog.close();
  }
}

/**
 * The account operations of the settings pages and the own profile's menu. Each does nothing while nobody is
 * signed in, the state being read at the moment of the tap.
 */
export const SettingsActions = {
  isSignedIn,

  /** A page that needs an account opens only while one is signed in. */
  open(goTo: () => unknown): void {
    if (isSignedIn()) void goTo();
  },

  signOutUser(): void {
    if (!isSignedIn()) return;
    AppDialog.signOutUser(Provider.auth.currentUser, () => Provider.signOutUser());
  },

  signOutAll(): void {
    if (!isSignedIn()) return;
    AppDialog.signOutAll(() => Provider.signOutAll());
  },

  /** The confirmation, then the password; the deactivated account then lands on its recovery page. */
  disableUser(): void {
    if (!isSignedIn()) return;
    AppDialog.disableUser(Provider.auth.currentUser, (password) =>
      Provider.serverAuthService.disableAccount(password),
    );
  },

  requestDeleteUser(): void {
    if (!isSignedIn()) return;
    AppDialog.requestDeleteUser(Provider.auth.currentUser, (password) =>
      Provider.serverAuthService.requestDeleteAccount(password),
    );
  },

  /** A refusal only closes the loading dialog: nothing is shown and nothing changes. */
  reEnableAccount(): Promise<void> {
    if (!isSignedIn()) return Promise.resolve();
    return underLoading(() => Provider.serverAuthService.reEnableAccount());
  },

  cancelDeleteAccount(): Promise<void> {
    if (!isSignedIn()) return Promise.resolve();
    return underLoading(() => Provider.serverAuthService.cancelDeleteAccount());
  },
};

import { AppIcons } from '../../components/AppIcons';
import { useClosePage } from '../../components/account/useClosePage';
import { AppDialog } from '../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../components/dialogs/DialogHandle';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { DialogTile } from '../../models/DialogTile';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AccountManageAddTile, AccountManageTile } from './AccountManageTile';
import './accountManage.css';

/** Runs an account operation; it reports nothing to this page, so a failure is only logged. */
const attempt = async (operation: () => Promise<unknown>) => {
  try {
    await operation();
  } catch (error) {
    AppLog.log('Account operation failed: ', error);
  }
};

/** The accounts signed in on the device: a tap switches to one, a hold removes it, and one more can be added. */
export function AccountManagePage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const closePage = useClosePage();

  const selectAccount = (user: CurrentUserModel) => {
    if (user.id === Provider.auth.currentUser?.id) {
      closePage();
      return;
    }
    // The switch resets the navigation: the app starts again at its shell with that account.
    void attempt(() => Provider.change(user));
  };

  const removeAccount = async (user: CurrentUserModel, confirm: DialogHandle, sheet: DialogHandle) => {
    if (user.id === Provider.auth.currentUser?.id) {
      // The next account, or none, takes over; the reset closes the dialog, the sheet and this page.
      await attempt(() => Provider.signOutUser());
      confirm.close();
      sheet.close();
      return;
    }
    // Each by its own handle, so that nothing else is closed by mistake; the page stays and redraws.
    confirm.close();
    sheet.close();
    await attempt(() => Provider.remove(user));
  };

  const userAction = (user: CurrentUserModel) => {
    const sheet: DialogHandle = AppDialog.bottom(
      [
        new DialogTile(l10n.upkeepDelete, AppIcons.deleteForever, () => {
          AppDialog.confirm((confirm) => removeAccount(user, confirm, sheet), l10n.upkeepDelete, {
            content: l10n.upkeepDeleteQuestion,
          });
        }),
      ],
      {
        fixed: (
          <div className="account-manage__fixed">
            <AccountManageTile user={user} isDisabled />
          </div>
        ),
      },
    );
  };

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.upkeepAccounts} />}
      slivers={[
        <div key="accounts" className="account-manage" data-testid="account-manage">
          {auth.auths.map((entry) =>
            entry.user ? (
              <AccountManageTile
                key={entry.user.id}
                user={entry.user}
                onTap={() => selectAccount(entry.user as CurrentUserModel)}
                onLongPress={() => userAction(entry.user as CurrentUserModel)}
              />
            ) : null,
          )}
          <AccountManageAddTile
            label={l10n.upkeepAddAccount}
            onTap={() => void Provider.navigator.goToSignUp()}
          />
        </div>,
      ]}
    />
  );
}

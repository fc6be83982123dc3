/*
 * Tells the user what state the account is in and offers one button that undoes it. The page
 * follows the signed-in user through the notifier hooks, so photo, username and sentence come from
 * the current record. The button runs its request through the form helper, whose message then
 * appears with the sentence in the intro.
 */
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro } from '../../components/account/FormIntro';
import { SettingsAction } from '../../components/account/SettingsAction';
import { useAccountForm } from '../../components/account/useAccountForm';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import './accountPages.css';
import { disabledSentence } from './disabledSentence';

/** The page of a deactivated account, or of one whose deletion was asked for; alone on the stack. */
export function AccountDisabledPage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const user = useRecord(auth.currentUser);
  // With never as the field type no field can be marked, so an error can only be the general
  // message.
  const form = useAccountForm<never>(l10n.accountGenericError);

  // A deletion request is cancelled first; an account still deactivated then comes back here.
  const goReEnable = () =>
    void form.run(() =>
      Provider.auth.currentUser?.isDeleteRequested
        ? Provider.serverAuthService.cancelDeleteAccount()
        : Provider.serverAuthService.reEnableAccount(),
    );

  // A missing user and a missing username both become empty text, and the span is then left out
  // instead of rendered blank.
  const username = user?.username ?? '';
  return (
    <AccountFormFrame
      actions={[<SettingsAction key="settings" label={l10n.accountSettings} />]}
      top={
        <>
          <CirclePhoto user={user?.toUser()} size={94} />
          {username !== '' && <span className="account-page__username">{username}</span>}
        </>
      }
      intro={<FormIntro message={form.message}>{disabledSentence(user, l10n)}</FormIntro>}
      buttons={<AppButton variant="big" label={l10n.accountDisabledActivate} onTap={goReEnable} />}
    />
  );
}

/*
 * Takes the code sent by e-mail and has the server verify it, with a resend link, a settings
 * action and a way to change the address. Sending a code and asking for another both run through
 * the same account form, which shows their errors and messages. When a code attempt does not
 * succeed, the account is read again, since it may have been verified elsewhere; if so, the
 * provider is rebuilt.
 */
import { useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { CodeSentIntro } from '../../components/account/CodeSentIntro';
import { FormLink } from '../../components/account/FormIntro';
import { SettingsAction } from '../../components/account/SettingsAction';
import { useAccountForm } from '../../components/account/useAccountForm';
import { resendRefusal } from '../../components/account/waitMinutes';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';

/** Asks for the code e-mailed to the signed-in account's address; alone on the stack until it is verified. */
export function ValidatePage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const code = useTextController();
  const form = useAccountForm<'code'>(l10n.accountGenericError);
  // Once a resend is refused, the page offers none again.
  const [isResendHidden, setResendHidden] = useState(false);

  /** The e-mail may have been verified meanwhile through the link: then the checks let the account in. */
  const checkVerified = async () => {
    // Read from the server, because the account held locally would not show a verification made
    // through the link.
    const user = (await Provider.serverAuthService.getAccount()).data;
    if (user?.isEmailVerified && form.isMounted()) Provider.rebuild();
  };

  // An empty code never reaches the server, but it still ends as an outcome other than 'done'.
  // Tapping the button with no code is therefore enough to let in an account verified through the
  // link.
  const goSendCode = async () => {
    const outcome = await form.run(async () => {
      if (code.text === '') return form.invalid('code', l10n.accountEnterCode);
      await Provider.serverAuthService.postEmailVerifyCode(code.text);
    });
    if (outcome !== 'done') await checkVerified();
  };

  const goResendEmail = () =>
    void form.run(
      async () => {
        await Provider.serverAuthService.postEmailVerifyResend();
        // Reached only once the request has succeeded; a refusal goes to the handler below
        // instead.
        form.setMessage(l10n.accountEmailSent);
      },
      {
        // Hides the link and returns the text the form shows: the wait in minutes when the refusal
        // carries the next allowed attempt, such as 1 minute for 90 s, or else the refusal's own
        // message.
        refusal: (error) => {
          if (form.isMounted()) setResendHidden(true);
          return resendRefusal(error, l10n.accountWaitMinutes);
        },
      },
    );

  // Does nothing without a current user, as there is no address to change.
  const changeEmail = () => {
    if (auth.isLoggedIn && auth.currentUser) void Provider.navigator.goToChangeEmail();
  };

  return (
    <AccountFormFrame
      actions={[<SettingsAction key="settings" label={l10n.accountSettings} />]}
      intro={
        <CodeSentIntro
          email={auth.currentUser?.email ?? ''}
          onResend={isResendHidden ? null : goResendEmail}
          message={form.message}
        />
      }
      fields={[
        <AppTextField
          key="code"
          controller={code}
          label={l10n.accountValidateCode}
          errorText={form.errors.code}
          keyboardType="number"
          capitalization="characters"
          autoComplete="one-time-code"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={() => void goSendCode()}
        />,
      ]}
      buttons={<AppButton variant="big" label={l10n.accountContinue} onTap={() => void goSendCode()} />}
      footer={
        <p className="account-form__footer account-form__footer--near">
          <FormLink isPlain onTap={changeEmail}>
            {l10n.accountValidateChangeEmail}
          </FormLink>
        </p>
      }
    />
  );
}

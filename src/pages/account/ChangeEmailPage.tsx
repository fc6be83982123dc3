/*
 * Lets a signed-in user enter a new email address and asks the server to send a code to it. The
 * button and the keyboard's submit action share one path: the form runs the check and the request,
 * and only a run that ends as done closes this page and opens the code page with the same address.
 * Otherwise the page stays, showing the error under the field or the message in the intro.
 */
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro } from '../../components/account/FormIntro';
import { useAccountForm } from '../../components/account/useAccountForm';
import { useClosePage } from '../../components/account/useClosePage';
import { resendRefusal } from '../../components/account/waitMinutes';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';

/** Takes the new address and has a code sent to it; the code page takes this page's place. */
export function ChangeEmailPage() {
  const l10n = useL10n();
  const email = useTextController();
  const form = useAccountForm<'email'>(l10n.accountGenericError);
  const closePage = useClosePage();

  const goChangeEmail = async () => {
    // A refusal by the server is worded by `resendRefusal`, which can tell the user how long to
    // wait before the next attempt.
    const outcome = await form.run(
      async () => {
        // The server judges the address; only an empty field is refused here.
        if (email.text === '') return form.invalid('email', l10n.accountEnterEmail);
        await Provider.serverAuthService.sendChangeEmail(email.text);
      },
      { refusal: (error) => resendRefusal(error, l10n.accountWaitMinutes) },
    );
    // An empty field or a refusal ends the run with another outcome, and a page already left must
    // not navigate.
    if (outcome !== 'done' || !form.isMounted()) return;
    // Back from the code page leads to whoever opened this one.
    closePage();
    // Passes the text exactly as sent, since the code page shows it and uses it for a resend.
    void Provider.navigator.goToChangeEmailValidate(email.text);
  };

  return (
    <AccountFormFrame
      title={l10n.upkeepChangeEmail}
      testId="change-email"
      intro={<FormIntro message={form.message}>{l10n.upkeepChangeEmailIntro}</FormIntro>}
      fields={[
        <AppTextField
          key="email"
          controller={email}
          label={l10n.accountEmail}
          errorText={form.errors.email}
          keyboardType="email"
          autoComplete="email"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={() => void goChangeEmail()}
        />,
      ]}
      buttons={<AppButton variant="big" label={l10n.accountContinue} onTap={() => void goChangeEmail()} />}
    />
  );
}

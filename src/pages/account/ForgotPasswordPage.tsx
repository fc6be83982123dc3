/*
 * Takes an e-mail address, asks the server to send a recovery link and then switches to a second
 * view that shows the address. The isSent flag picks the view, and both views share the same
 * button back, which closes the page with the current address as its result. The flag is set only
 * by an answer whose data is true, so a refused address or a failed request leaves the form on
 * screen.
 */
import { useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormEmphasis, FormIntro } from '../../components/account/FormIntro';
import { useAccountForm } from '../../components/account/useAccountForm';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';
import { AppValidate } from '../../utils/validate/AppValidate';

export interface ForgotPasswordPageProps {
  readonly email?: string;
}

/** Asks the server to e-mail a recovery link; once sent, it only shows where it went. */
export function ForgotPasswordPage({ email: initialEmail }: ForgotPasswordPageProps) {
  const l10n = useL10n();
  // Outlives the switch of views: the sent view has no field but still reads the address from
  // here, and so does the way back.
  const email = useTextController(initialEmail ?? '');
  const form = useAccountForm<'email'>(l10n.accountGenericError);
  const [isSent, setSent] = useState(false);

  const goSendEmail = () =>
    void form.run(async () => {
      // Empty and malformed addresses get the same words.
      if (email.text === '' || !AppValidate.email(email.text)) {
        return form.invalid('email', l10n.accountEnterEmail);
      }
      // Reached with a non-empty address that passed the validator. The text goes out as typed,
      // without trimming or lowercasing; an address with a capital letter is already refused
      // above.
      const answer = await Provider.serverAuthService.sendRecoverPassword(email.text);
      // Any answer other than true keeps the form. The mounted check skips the state change when
      // the page was left while the request was running.
      if (answer.data === true && form.isMounted()) setSent(true);
    });

  // The log-in page takes the address back; the other callers ignore it.
  const goBackToLogin = () => Provider.navigator.back(email.text);

  // Built once, ahead of the branch, so the form and the sent view offer the same way back. It
  // also works before anything is sent and then returns whatever the field holds.
  const back = <AppButton variant="smallText" label={l10n.upkeepForgotBack} onTap={goBackToLogin} />;
  if (isSent) {
    return (
      <AccountFormFrame
        testId="forgot-password"
        intro={
          <FormIntro>
            {l10n.upkeepForgotSent}
            {'\n\n'}
            <FormEmphasis>{email.text}</FormEmphasis>
          </FormIntro>
        }
        buttons={back}
      />
    );
  }
  return (
    <AccountFormFrame
      testId="forgot-password"
      intro={<FormIntro message={form.message}>{l10n.upkeepForgotIntro}</FormIntro>}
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
          onSubmitted={goSendEmail}
        />,
      ]}
      buttons={
        <>
          <AppButton variant="big" label={l10n.upkeepForgotSend} onTap={goSendEmail} />
          {back}
        </>
      }
    />
  );
}

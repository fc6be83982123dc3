import { useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { CodeSentIntro } from '../../components/account/CodeSentIntro';
import { useAccountForm } from '../../components/account/useAccountForm';
import { resendRefusal } from '../../components/account/waitMinutes';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';

export interface ChangeEmailValidatePageProps {
  /** The new address, to which the code went. */
  readonly email: string;
}

/** Takes the code sent to the new address; the account answered with it is signed in again. */
export function ChangeEmailValidatePage({ email }: ChangeEmailValidatePageProps) {
  const l10n = useL10n();
  const code = useTextController();
  const form = useAccountForm<'code'>(l10n.accountGenericError);
  // Once a resend is refused, the page offers none again.
  const [isResendHidden, setResendHidden] = useState(false);

  const goSendCode = () =>
    void form.run(async () => {
      if (code.text === '') return form.invalid('code', l10n.accountEnterCode);
      // The stack resets to the shell with the account at its new address.
      await Provider.serverAuthService.postChangeEmailVerifyCode(code.text);
    });

  const goResendEmail = () =>
    void form.run(
      async () => {
        await Provider.serverAuthService.sendChangeEmail(email);
        form.setMessage(l10n.accountEmailSent);
      },
      {
        refusal: (error) => {
          if (form.isMounted()) setResendHidden(true);
          return resendRefusal(error, l10n.accountWaitMinutes);
        },
      },
    );

  return (
    <AccountFormFrame
      title={l10n.upkeepChangeEmail}
      testId="change-email-validate"
      intro={
        <CodeSentIntro
          email={email}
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
          autoComplete="one-time-code"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={goSendCode}
        />,
      ]}
      buttons={<AppButton variant="big" label={l10n.accountContinue} onTap={goSendCode} />}
    />
  );
}

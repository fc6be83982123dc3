import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro } from '../../components/account/FormIntro';
import { useAccountForm } from '../../components/account/useAccountForm';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';

export interface PasswordToContinuePageProps {
  /**
   * The call that the password confirms (a deactivation, a deletion request). True once it has signed the
   * account in again, which takes this page away; false when it did nothing.
   */
  readonly callback: (password: string) => Promise<boolean>;
}

/** Asks for the signed-in account's password before the caller's change of the account's state. */
export function PasswordToContinuePage({ callback }: PasswordToContinuePageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const password = useTextController();
  const form = useAccountForm<'password'>(l10n.accountGenericError);

  // True: the sign-in's reset has removed the page and its dialog. False: the dialog closes, nothing else.
  const goConfirmPassword = () =>
    void form.run(async () => {
      if (password.text === '') return form.invalid('password', l10n.accountEnterPassword);
      await callback(password.text);
    });

  const user = auth.currentUser;
  return (
    <AccountFormFrame
      title={user?.username || user?.name || undefined}
      testId="password-to-continue"
      intro={<FormIntro message={form.message}>{l10n.upkeepConfirmIntro}</FormIntro>}
      fields={[
        <AppTextField
          key="password"
          controller={password}
          label={l10n.accountPassword}
          errorText={form.errors.password}
          keyboardType="visiblePassword"
          autoComplete="current-password"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={goConfirmPassword}
        />,
      ]}
      buttons={
        <>
          <AppButton variant="big" label={l10n.accountContinue} onTap={goConfirmPassword} />
          <AppButton
            variant="smallText"
            label={l10n.accountForgotPassword}
            onTap={() => void Provider.navigator.goToForgotPassword()}
          />
        </>
      }
    />
  );
}

/*
 * Lets a user who holds a recovery token choose a new password, without asking for the old one.
 * The text is checked locally and sent with the token inside form.run; a successful run closes the
 * page and opens sign-up. A refusal, local or from the server, keeps the page open for another
 * try.
 */
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro } from '../../components/account/FormIntro';
import { minPasswordLength, useAccountForm } from '../../components/account/useAccountForm';
import { useClosePage } from '../../components/account/useClosePage';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';

export interface RecoverPasswordPageProps {
  /** The "t" of the recovery link, which the server has accepted. */
  readonly token: string;
}

/** Sets a new password through a recovery link, then offers sign-up, from where the user logs in. */
export function RecoverPasswordPage({ token }: RecoverPasswordPageProps) {
  const l10n = useL10n();
  const password = useTextController();
  const form = useAccountForm<'password'>(l10n.accountGenericError);
  const closePage = useClosePage();

  const goRecoverPassword = async () => {
    const outcome = await form.run(async () => {
      if (password.text === '') return form.invalid('password', l10n.accountEnterPassword);
      // Counts UTF-16 units, the length of a JavaScript string. With the minimum of six that the
      // tests pin, "12345" is refused and "123456" is sent. Spaces count like other characters.
      if (password.text.length < minPasswordLength) {
        return form.invalid('password', l10n.accountPasswordShort);
      }
      await Provider.serverAuthService.putRecoverPassword(token, password.text);
    });
    // Navigation happens only after a completed run on a page that is still there; otherwise a
    // late answer would move a user who has already gone elsewhere.
    if (outcome !== 'done' || !form.isMounted()) return;
    // Closes before opening sign-up, so that sign-up takes this page's place in the stack. The
    // mounted check has to come first, as the page is on its way out from here on.
    closePage();
    // Not awaited: an address handed back by sign-up would have no field to go to.
    void Provider.navigator.goToSignUp();
  };

  // The title and the introduction use the same text keys as ChangePasswordPage, so rewording them
  // changes both pages.
  return (
    <AccountFormFrame
      title={l10n.upkeepChangePassword}
      testId="recover-password"
      intro={<FormIntro message={form.message}>{l10n.upkeepChangePasswordIntro}</FormIntro>}
      fields={[
        <AppTextField
          key="password"
          controller={password}
          label={l10n.accountPassword}
          errorText={form.errors.password}
          keyboardType="visiblePassword"
          autoComplete="new-password"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={() => void goRecoverPassword()}
        />,
      ]}
      buttons={
        <AppButton variant="big" label={l10n.accountContinue} onTap={() => void goRecoverPassword()} />
      }
    />
  );
}

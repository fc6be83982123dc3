/*
 * Signs an account in by e-mail or username and links to sign-up and password recovery. A submit
 * checks both texts and posts them inside form.run; success needs no step here, because the
 * sign-in replaces the route stack. The two links trade the typed address with the page they open:
 * it goes along as an argument and comes back as the result of the closed route.
 */
import { useRef } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro, FormLink } from '../../components/account/FormIntro';
import { useAccountForm } from '../../components/account/useAccountForm';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';

/**
 * Both props are optional: without an address the field starts empty, and without the flag the
 * sign-up links open a new page.
 */
export interface LoginPageProps {
  readonly email?: string;
  /** Opened from the sign-up page: its sign-up links go back there. */
  readonly isPopOnTap?: boolean;
}

type Field = 'email' | 'password';

/** Log-in by e-mail or username; also adds an account while others are signed in. */
export function LoginPage({ email: initialEmail, isPopOnTap = false }: LoginPageProps) {
  const l10n = useL10n();
  // Subscribes to the auth service, so the sign-up button in the bar appears or goes when the
  // sign-in state changes while the page is open.
  const auth = useService(Provider.auth);
  const email = useTextController(initialEmail ?? '');
  const password = useTextController();
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const form = useAccountForm<Field>(l10n.accountGenericError);

  const goLogin = () =>
    void form.run(async () => {
      // Tests for the empty string only, so spaces pass, and the texts are sent untrimmed. With
      // both fields empty just the e-mail is reported, since the first refusal ends the run.
      if (email.text === '') return form.invalid('email', l10n.accountEnterEmail);
      if (password.text === '') return form.invalid('password', l10n.accountEnterPassword);
      // A sign-in resets the whole stack: this page and the dialog go with it.
      await Provider.serverAuthService.postLogin(email.text, password.text);
    });

  const goToSignUp = async () => {
    const navigator = Provider.navigator;
    // Sign-up is already below this page, so going back reaches it and hands over the address.
    // Opening it again would stack the two pages on each other with every switch.
    if (isPopOnTap) {
      navigator.back(email.text);
      return;
    }
    // Waits until the sign-up page closes. The flag passed along tells that page it was opened
    // from here, the mirror image of the case above.
    const back = await navigator.goToSignUp({ isPopOnTap: true, email: email.text });
    // A route closed without a result gives no string and leaves the field as it was. The mounted
    // check matters because a sign-in made in the meantime resets the stack and removes this page.
    if (typeof back === 'string' && form.isMounted()) email.text = back;
  };

  // Unlike sign-up, recovery is opened the same way whatever isPopOnTap says; its result is
  // handled by the same rule.
  const goForgotPassword = async () => {
    const back = await Provider.navigator.goToForgotPassword({ email: email.text });
    if (typeof back === 'string' && form.isMounted()) email.text = back;
  };

  // Hides only the button in the bar. The link inside the introduction stays for a signed-in user,
  // who may be adding another account.
  const signedIn = auth.isLoggedIn && auth.currentUser !== null;
  return (
    <AccountFormFrame
      actions={
        signedIn
          ? []
          : [
              <AppButton
                key="sign-up"
                variant="tiny"
                label={l10n.accountSignUp}
                onTap={() => void goToSignUp()}
              />,
            ]
      }
      intro={
        <FormIntro message={form.message}>
          {l10n.accountLoginIntro}
          {'\n'}
          {l10n.accountLoginNew}{' '}
          <FormLink onTap={() => void goToSignUp()}>{l10n.accountLoginCreate}</FormLink>
        </FormIntro>
      }
      fields={[
        <AppTextField
          key="email"
          controller={email}
          label={l10n.accountEmailOrUsername}
          errorText={form.errors.email}
          keyboardType="email"
          autoComplete="username"
          action="next"
          onChanged={form.onTextChanged}
          onSubmitted={() => passwordRef.current?.focus()}
        />,
        <AppTextField
          key="password"
          ref={passwordRef}
          controller={password}
          label={l10n.accountPassword}
          errorText={form.errors.password}
          keyboardType="visiblePassword"
          autoComplete="current-password"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={goLogin}
        />,
      ]}
      buttons={
        <>
          <AppButton variant="big" label={l10n.accountLogIn} onTap={goLogin} />
          <AppButton
            variant="smallText"
            label={l10n.accountForgotPassword}
            onTap={() => void goForgotPassword()}
          />
        </>
      }
    />
  );
}

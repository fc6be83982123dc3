/*
 * Draws the sign-up form and sends a new account to the server. Four text controllers hold what is
 * typed, while the shared account form keeps the errors, the general message and the running of
 * the submission. The sign-up button and the last field both start goSignUp, which checks the
 * fields in a fixed order and sends the request only when all checks pass. The log-in links go
 * through goToLogin, which carries the typed e-mail between the two pages in either direction.
 */
import { useRef } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro, FormLink } from '../../components/account/FormIntro';
import { minPasswordLength, useAccountForm } from '../../components/account/useAccountForm';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { AppWebUrl } from '../../services/links/AppWebUrl';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { AppValidate } from '../../utils/validate/AppValidate';

export interface SignUpPageProps {
  /**
   * Only the starting text of the e-mail field, which stays editable; without it the field starts
   * empty.
   */
  readonly email?: string;
  /** Opened from the log-in page: its log-in links go back there. */
  readonly isPopOnTap?: boolean;
  /**
   * Fills the referral field in advance. The code is optional: it is sent as it stands, empty or
   * not, with no check here.
   */
  readonly referralCode?: string;
}

type Field = 'name' | 'email' | 'password';
type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/**
 * Compared with the string's length, so it counts UTF-16 code units: 30 pass and 31 are refused,
 * and an emoji made of two units counts twice.
 */
const maxName = 30;

/**
 * Turns a launch into a tap handler. Nobody awaits the promise, so a rejection is caught and
 * logged here; otherwise it would surface as an unhandled one.
 */
const open = (launch: () => Promise<void>) => () =>
  void launch().catch((error: unknown) => AppLog.log('The legal page did not open: ', error));

/** Creates an account and signs it in; also the gate of every action that needs an account. */
export function SignUpPage({
  email: initialEmail,
  isPopOnTap = false,
  referralCode: initialCode,
}: SignUpPageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const name = useTextController();
  const email = useTextController(initialEmail ?? '');
  const password = useTextController();
  const referral = useTextController(initialCode ?? '');
  const emailRef = useRef<FieldElement>(null);
  const passwordRef = useRef<FieldElement>(null);
  const referralRef = useRef<FieldElement>(null);
  const form = useAccountForm<Field>(l10n.accountGenericError);

  // Each failed check returns before the request, so one field is reported at a time. All three
  // fields are checked for emptiness before any is checked for form: with the e-mail "ana" and no
  // password, the missing password is reported first, and the malformed e-mail only at the next
  // attempt.
  const goSignUp = () =>
    void form.run(async () => {
      if (name.text === '') return form.invalid('name', l10n.accountEnterName);
      if (email.text === '') return form.invalid('email', l10n.accountEnterEmail);
      if (password.text === '') return form.invalid('password', l10n.accountEnterPassword);
      if (name.text.length > maxName) return form.invalid('name', l10n.accountNameInvalid);
      if (!AppValidate.email(email.text)) return form.invalid('email', l10n.accountEmailInvalid);
      if (password.text.length < minPasswordLength)
        return form.invalid('password', l10n.accountPasswordShort);
      // The new account is signed in: the stack resets and its checks send it to e-mail validation.
      await Provider.serverAuthService.postSignUp(email.text, name.text, password.text, referral.text);
    });

  const goToLogin = async () => {
    const navigator = Provider.navigator;
    if (isPopOnTap) {
      // Hands the typed e-mail back as this route's result, rather than stacking another log-in
      // page on top.
      navigator.back(email.text);
      return;
    }
    const back = await navigator.goToLogin({ isPopOnTap: true, email: email.text });
    // The result counts only when it is a string, as the log-in page can close without handing one
    // back. This page may also be gone by then, hence the mounted check.
    if (typeof back === 'string' && form.isMounted()) email.text = back;
  };

  // Hides only the log-in action at the top; the link in the intro stays for a signed-in account
  // too.
  const signedIn = auth.isLoggedIn && auth.currentUser !== null;
  // Gives every field the same change handler, so none can miss it. The referral key is accepted
  // here but is not part of Field, so no validation error can be set for it.
  const field = (key: Field | 'referral', props: Omit<Parameters<typeof AppTextField>[0], 'onChanged'>) => (
    <AppTextField key={key} {...props} onChanged={form.onTextChanged} />
  );

  return (
    <AccountFormFrame
      actions={
        signedIn
          ? []
          : [
              <AppButton
                key="log-in"
                variant="tinyText"
                label={l10n.accountLogIn}
                onTap={() => void goToLogin()}
              />,
            ]
      }
      intro={
        <FormIntro message={form.message}>
          {l10n.accountSignUpIntro}
          {'\n'}
          {l10n.accountSignUpHaveAccount}{' '}
          <FormLink onTap={() => void goToLogin()}>{l10n.accountSignUpLogIn}</FormLink>
        </FormIntro>
      }
      fields={[
        field('name', {
          controller: name,
          label: l10n.accountName,
          errorText: form.errors.name,
          keyboardType: 'name',
          autoComplete: 'name',
          action: 'next',
          onSubmitted: () => emailRef.current?.focus(),
        }),
        field('email', {
          ref: emailRef,
          controller: email,
          label: l10n.accountEmail,
          errorText: form.errors.email,
          keyboardType: 'email',
          autoComplete: 'email',
          action: 'next',
          onSubmitted: () => passwordRef.current?.focus(),
        }),
        field('password', {
          ref: passwordRef,
          controller: password,
          label: l10n.accountPassword,
          errorText: form.errors.password,
          keyboardType: 'visiblePassword',
          autoComplete: 'new-password',
          action: 'next',
          onSubmitted: () => referralRef.current?.focus(),
        }),
        field('referral', {
          ref: referralRef,
          controller: referral,
          label: l10n.accountReferralCode,
          autoComplete: 'off',
          action: 'go',
          onSubmitted: goSignUp,
        }),
      ]}
      buttons={<AppButton variant="big" label={l10n.accountSignUp} onTap={goSignUp} />}
      footer={
        <p className="account-form__footer">
          {l10n.accountSignUpAgree}{' '}
          <FormLink onTap={open(AppWebUrl.launchLegalTerms)}>
            {l10n.accountTerms.toLocaleLowerCase()}
          </FormLink>{' '}
          {l10n.accountAnd}{' '}
          <FormLink onTap={open(AppWebUrl.launchLegalPrivacy)}>
            {l10n.accountPrivacy.toLocaleLowerCase()}
          </FormLink>
          .
        </p>
      }
    />
  );
}

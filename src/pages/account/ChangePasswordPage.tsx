/*
 * Shows a form for the current and the new password, checks both texts locally, then sends them to
 * the server together. Two text controllers hold the input, while the account form holds the
 * errors and the message that the rendered fields and introduction read back. A submit runs its
 * checks and the request inside one form.run, and the page closes itself when that run ends as
 * 'done'. A refusal leaves the page open with the typed texts in place.
 */
import { useRef } from 'react';
import { AppButton } from '../../components/AppButton';
import { AccountFormFrame } from '../../components/account/AccountFormFrame';
import { FormIntro } from '../../components/account/FormIntro';
import { minPasswordLength, useAccountForm } from '../../components/account/useAccountForm';
import { useClosePage } from '../../components/account/useClosePage';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';

type Field = 'current' | 'password';

/** Replaces the signed-in account's password; the current one is asked for first. */
export function ChangePasswordPage() {
  const l10n = useL10n();
  const current = useTextController();
  const password = useTextController();
  // Lets a submit in the first field move the focus to the second one; the second field's own
  // submit starts the change.
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const form = useAccountForm<Field>(l10n.accountGenericError);
  const closePage = useClosePage();

  const goChangePassword = async () => {
    // The checks stop at the first refusal, so a submit reports one problem at a time. Length and
    // sameness are judged after both texts are known to be non-empty.
    const outcome = await form.run(async () => {
      if (current.text === '') return form.invalid('current', l10n.accountEnterPassword);
      if (password.text === '') return form.invalid('password', l10n.accountEnterPassword);
      if (password.text.length < minPasswordLength) {
        return form.invalid('password', l10n.accountPasswordShort);
      }
      // The comparison is exact, case included: "secret" twice is refused, "secret" and "Secret"
      // go on to the server. The null names no field, because the problem lies in the pair.
      if (password.text === current.text) return form.invalid(null, l10n.upkeepPasswordNotNew);
      await Provider.serverAuthService.putChangePassword(current.text, password.text);
    });
    // A refused check or request gives another outcome and keeps the page. The mounted check
    // covers a page that was removed during the request, when nothing is left to close.
    if (outcome === 'done' && form.isMounted()) closePage();
  };

  return (
    <AccountFormFrame
      title={l10n.upkeepChangePassword}
      testId="change-password"
      intro={<FormIntro message={form.message}>{l10n.upkeepChangePasswordIntro}</FormIntro>}
      fields={[
        <AppTextField
          key="current"
          controller={current}
          label={l10n.upkeepCurrentPassword}
          errorText={form.errors.current}
          keyboardType="visiblePassword"
          autoComplete="current-password"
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
          autoComplete="new-password"
          action="go"
          onChanged={form.onTextChanged}
          onSubmitted={() => void goChangePassword()}
        />,
      ]}
      buttons={
        <>
          <AppButton variant="big" label={l10n.accountContinue} onTap={() => void goChangePassword()} />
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

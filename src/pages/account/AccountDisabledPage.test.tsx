/*
 * Checks the sentence shown to a deactivated account or one awaiting deletion, in three languages,
 * and the page whose button undoes that state. The sentence function is called directly with a
 * given time. The page is rendered against a test provider: an account is signed in, a reply is
 * set for the expected request, the button is pressed, and the calls, log, dialogs or signed-in
 * user are inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, accountJson, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../l10n/AppLocalizations';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { Provider } from '../../services/provider/Provider';
import { AccountDisabledPage } from './AccountDisabledPage';
import { calls, introText, refusal, renderPage, reply, tap } from './accountTesting';
import { disabledSentence } from './disabledSentence';

/**
 * Noon in UTC keeps the local day at March 5 from twelve hours behind UTC to just under twelve
 * ahead.
 */
const march5 = '2027-03-05T12:00:00Z';
const user = (fields: Record<string, unknown>) => CurrentUserModel.fromMap({ id: 'u6', ...fields });
/**
 * Holds the functions and not their results, so a case loads only the language it names.
 */
const tables = { en: AppLocalizationsEn, es: AppLocalizationsEs, pt: AppLocalizationsPt };

// Gives navigator.languages its real getter back after the sentence cases.
afterEach(() => vi.restoreAllMocks());

describe('disabledSentence', () => {
  // With both flags set, the deletion sentence wins. The deletion case without a date expects June
  // 9, the day of the clock passed in below.
  it.each([
    [
      'en-US',
      'en',
      { is_disabled: true },
      'This account is currently deactivated. Click the button below to reactivate it and go back to exploring the world.',
    ],
    [
      'en-US',
      'en',
      { is_delete_requested: true, execute_delete_at: march5 },
      'This account will be permanently deleted on March 5. Click the button below to cancel and go back to exploring the world.',
    ],
    [
      'en-US',
      'en',
      { is_disabled: true, is_delete_requested: true, execute_delete_at: march5 },
      'This account will be permanently deleted on March 5. Click the button below to cancel and go back to exploring the world.',
    ],
    [
      'en-US',
      'en',
      { is_delete_requested: true },
      'This account will be permanently deleted on June 9. Click the button below to cancel and go back to exploring the world.',
    ],
    [
      'es-ES',
      'es',
      { is_delete_requested: true, execute_delete_at: march5 },
      'Esta cuenta se eliminará de forma permanente el 5 de marzo. Pulsa el botón de abajo para cancelar y volver a explorar el mundo.',
    ],
    [
      'pt-BR',
      'pt',
      { is_delete_requested: true, execute_delete_at: march5 },
      'Esta conta será excluída permanentemente em 5 de março. Toque no botão abaixo para cancelar e voltar a explorar o mundo.',
    ],
  ] as const)('in %s for %j', async (locale, language, fields, sentence) => {
    // The browser's language list is separate from the text table, so each case sets both to the
    // same language for the date and the sentence to agree.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    // A fixed time keeps the case without a deletion date independent of the day the test runs.
    const now = new Date('2027-06-09T12:00:00Z');
    expect(disabledSentence(user(fields), await tables[language](), now)).toBe(sentence);
  });
});

describe('AccountDisabledPage', () => {
  let t: TestProvider;
  beforeEach(async () => {
    t = await setupTestProvider();
  });

  it.each([
    ['a deactivated account is reactivated', { is_disabled: true }, 'DELETE account/disable'],
    ['a deletion request is cancelled', { is_delete_requested: true }, 'DELETE account/delete/request'],
    [
      'an account in both states has its deletion cancelled first',
      { is_disabled: true, is_delete_requested: true },
      'DELETE account/delete/request',
    ],
  ])('%s, and the answered account is signed in', async (_case, flags, call) => {
    await Provider.auth.logIn(account('u6', flags));
    // The answer is the same account without either flag, which is what the check on the signed-in
    // user below relies on.
    t.replies.set(call, reply({ data: accountJson('u6') }));
    renderPage(<AccountDisabledPage />);
    // Emptied after the login and the first render, so the middleware.load expected below cannot
    // be left over from them.
    t.log.length = 0;
    await tap('Activate account');
    expect(calls(t)).toContain(call);
    // Comparing the whole list of DELETE calls proves that an account in both states sends the
    // cancellation alone, without a reactivation after it.
    expect(calls(t).filter((c) => c.startsWith('DELETE'))).toEqual([call]);
    // A missing user would give undefined here, not false, so this also proves that someone is
    // still signed in.
    expect(Provider.auth.currentUser?.isDisabled || Provider.auth.currentUser?.isDeleteRequested).toBe(false);
    expect(t.log).toContain('middleware.load');
  });

  it('shows a refusal under the sentence and stays, ready for another press', async () => {
    await Provider.auth.logIn(account('u6', { is_disabled: true }));
    // Given as a function, so that a refusal can be made anew for each of the two presses.
    t.replies.set('DELETE account/disable', () => refusal('Try again later.'));
    renderPage(<AccountDisabledPage />);
    await tap('Activate account');
    // The message comes after one blank line, and the end anchor rules out anything behind it.
    expect(introText()).toMatch(/deactivated\..*world\.\n\nTry again later\.$/);
    await tap('Activate account');
    // One dialog opened and closed per press, so the first refusal left nothing open in the way of
    // the second.
    expect(t.dialogs).toEqual({ shown: 2, closed: 2 });
  });
});

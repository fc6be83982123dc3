/*
 * Checks the wait text of a refused resend, then the e-mail validation page as a user drives it.
 * Before each test a fresh provider is set up with an unverified account logged in, and the
 * account read from the server says the same. Tests replace single replies, act through the page's
 * labels, and then look at the texts, the requests sent, or the provider's log. A test that reads
 * the log empties it after drawing the page, so that only the tap counts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, accountJson, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { resendRefusal } from '../../components/account/waitMinutes';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../l10n/AppLocalizations';
import { Provider } from '../../services/provider/Provider';
import { ResponseError } from '../../services/server/ResponseError';
import { calls, input, introText, refusal, renderPage, reply, tap, type } from './accountTesting';
import { ValidatePage } from './ValidatePage';

let t: TestProvider;
/**
 * A fixed instant from which the allowed-attempt times are reckoned: inSeconds(90) gives 10:01:30
 * of the same day.
 */
const now = new Date('2026-05-01T10:00:00Z');
const inSeconds = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();

beforeEach(async () => {
  t = await setupTestProvider();
  await Provider.auth.logIn(account('u5', { is_email_verified: false }));
  // Must agree with the account logged in above: a verified reply would make every failed code
  // rerun the checks.
  t.replies.set('GET account', reply({ data: accountJson('u5', { is_email_verified: false }).user }));
});
// Runs after a failed test as well, so a faked Date does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the wait text', () => {
  // Zero and one are listed because the languages differ there: Portuguese uses the singular for
  // 0, English and Spanish the plural.
  it.each([
    ['en', 0, 'Please wait 0 minutes and try again.'],
    ['en', 1, 'Please wait 1 minute and try again.'],
    ['en', 3, 'Please wait 3 minutes and try again.'],
    ['es', 0, 'Por favor, espera 0 minutos e inténtalo de nuevo.'],
    ['es', 1, 'Por favor, espera 1 minuto e inténtalo de nuevo.'],
    ['pt', 0, 'Por favor, aguarde 0 minuto e tente novamente.'],
    ['pt', 1, 'Por favor, aguarde 1 minuto e tente novamente.'],
    ['pt', 2, 'Por favor, aguarde 2 minutos e tente novamente.'],
  ] as const)('in %s for %d', async (language, minutes, text) => {
    const tables = { en: AppLocalizationsEn, es: AppLocalizationsEs, pt: AppLocalizationsPt };
    expect((await tables[language]()).accountWaitMinutes(minutes)).toBe(text);
  });

  // Minutes are rounded down: 200 s is 3 min 20 s and gives 3, while 30 s gives 0. A time already
  // past gives 0, not a negative count.
  it.each([
    ['90 s ahead', 90, 1],
    ['30 s ahead', 30, 0],
    ['3 min 20 s ahead', 200, 3],
    // A server clock ahead of the device's.
    ['in the past', -90, 0],
  ])('counts whole minutes %s', (_case, seconds, minutes) => {
    const error = ResponseError.fromMap({
      code: 'recent_request',
      message: 'm',
      details: { next_allowed_attempt: inSeconds(seconds) },
    });
    expect(resendRefusal(error, (n) => `wait ${n}`, now)).toBe(`wait ${minutes}`);
  });
});

describe('ValidatePage', () => {
  it('shows the address of the signed-in account and offers a resend', () => {
    renderPage(<ValidatePage />);
    expect(introText()).toBe('Enter the code received in:\nu5@velto.test\nDid not receive? resend email.');
  });

  it.each([
    ['an empty code', '', 'Please enter your code', []],
    ['a refused code', '123456', 'This code is invalid or has expired.', ['POST account/verify/code']],
  ])('%s shows its error and reads the account again', async (_case, code, text, sent) => {
    // Used by the second case only; the empty code is stopped on the page and sends no
    // verification request.
    t.replies.set('POST account/verify/code', () => refusal('This code is invalid or has expired.'));
    renderPage(<ValidatePage />);
    type(input('Code'), code);
    await tap('Continue');
    expect(document.body.textContent).toContain(text);
    // Account reads are left out here and asserted on their own below, so the comparison covers
    // just the verification requests.
    expect(calls(t).filter((c) => c !== 'GET account')).toEqual(sent);
    expect(calls(t)).toContain('GET account');
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('an e-mail verified meanwhile by its link reruns the checks, which let the account in', async () => {
    // From here the server reports the account as verified, while the one held locally is still
    // unverified. No code is typed, so it is the account read after the failed check that lets it
    // in.
    t.replies.set('GET account', reply({ data: accountJson('u5').user }));
    renderPage(<ValidatePage />);
    t.log.length = 0;
    await tap('Continue');
    expect(t.log).toContain('middleware.load');
    expect(Provider.auth.currentUser?.isEmailVerified).toBe(true);
  });

  it('a sent e-mail says so and keeps the resend link', async () => {
    renderPage(<ValidatePage />);
    await tap('resend email.');
    expect(introText()).toContain('Did not receive? resend email.\n\nEmail sent');
  });

  it.each([
    [
      'the wait until the next allowed attempt',
      { next_allowed_attempt: 90 },
      'Please wait 1 minute and try again.',
    ],
    ['the message of a refusal without details', undefined, 'This email is already verified.'],
  ])('a refused resend shows %s and hides the link for good', async (_case, details, text) => {
    // The page passes no time to resendRefusal, so Date is held at now for 90 s ahead to read as 1
    // minute. Only Date is faked; timers keep running for the awaited taps.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // With undefined details the && yields undefined, and the refusal is built without a details
    // entry, which leaves its message as the text to show.
    t.replies.set('POST account/verify/resend', () =>
      refusal(
        'This email is already verified.',
        details && { next_allowed_attempt: inSeconds(details.next_allowed_attempt) },
      ),
    );
    renderPage(<ValidatePage />);
    await tap('resend email.');
    expect(introText()).toBe(`Enter the code received in:\nu5@velto.test\n\n${text}`);
    // Typing runs the form's change handler, and the link must still be missing afterwards.
    type(input('Code'), '1');
    expect(screen.queryByRole('button', { name: 'resend email.' })).toBeNull();
  });

  it('shows an empty address and rebuilds from its settings icon without a current user', async () => {
    // Leaves no current user, so the address in the intro falls back to an empty line.
    await act(() => Provider.auth.signOut());
    renderPage(<ValidatePage />);
    expect(introText()).toBe('Enter the code received in:\n\nDid not receive? resend email.');
    t.log.length = 0;
    await tap('Settings');
    expect(t.log).toContain('middleware.load');
  });
});

/*
 * Covers both steps of changing an email address: sending a code to the new address, then entering
 * that code. The cases script the server's replies and check the request bodies, the intro text
 * that carries messages, and the route names left on the stack. The date is frozen, so waiting
 * times computed from a reply come out the same on each run.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, accountJson, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { Provider } from '../../services/provider/Provider';
import {
  bodiesTo,
  input,
  introText,
  refusal,
  renderOnRoute,
  reply,
  rootNames,
  tap,
  type,
} from './accountTesting';
import { ChangeEmailPage } from './ChangeEmailPage';
import { ChangeEmailValidatePage } from './ChangeEmailValidatePage';

let t: TestProvider;
const now = new Date('2026-05-01T10:00:00Z');
/**
 * Gives a moment relative to the frozen date as an ISO string, the form `next_allowed_attempt`
 * takes in a refusal.
 */
const inSeconds = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();

beforeEach(async () => {
  t = await setupTestProvider();
  await Provider.auth.logIn(account('u1'));
  // Only `Date` is faked. Timers stay real, so awaited taps and replies can still complete.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('ChangeEmailPage', () => {
  const intro = 'Enter your new email address below to continue.';

  it('an empty field is refused here; any other text goes to the server as typed', async () => {
    // Puts a page beneath the one tested, to show where going back from the code page would lead.
    renderOnRoute(t, 'app/settings/account', <p />);
    renderOnRoute(t, 'account/email/change', <ChangeEmailPage />);
    await tap('Continue');
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(bodiesTo(t, 'POST', 'account/email/change/send')).toEqual([]);

    type(input('Email'), 'No-At-Sign ');
    await tap('Continue');
    // The capitals and the trailing space arrive unchanged: the page neither trims nor checks the
    // format.
    expect(bodiesTo(t, 'POST', 'account/email/change/send')).toEqual([{ email: 'No-At-Sign ' }]);
    // The code page takes this page's place: back from it leads to the page that opened the change.
    expect(rootNames(t)).toEqual(['/', 'app/settings/account', 'account/email/change/validate']);
    expect(t.root.top.settings.arguments).toMatchObject({ props: { email: 'No-At-Sign ' } });
    // The refused empty field and the successful send each open one loading dialog, and both are
    // closed again.
    expect(t.dialogs).toEqual({ shown: 2, closed: 2 });
  });

  // Without a next attempt the server's message is shown; with one, the wait replaces it. 200
  // seconds are 3 min 20 s, shown as 3 whole minutes.
  it.each([
    ['its message', undefined, 'This email is already in use.'],
    ['the wait until the next attempt, 3 min 20 s ahead', 200, 'Please wait 3 minutes and try again.'],
  ])('a refusal shows %s and the page stays', async (_case, seconds, text) => {
    t.replies.set('POST account/email/change/send', () =>
      refusal(
        'This email is already in use.',
        seconds ? { next_allowed_attempt: inSeconds(seconds) } : undefined,
      ),
    );
    renderOnRoute(t, 'account/email/change', <ChangeEmailPage />);
    type(input('Email'), 'new@velto.test');
    await tap('Continue');
    expect(introText()).toBe(`${intro}\n\n${text}`);
    expect(rootNames(t)).toEqual(['/', 'account/email/change']);
  });
});

describe('ChangeEmailValidatePage', () => {
  const open = () =>
    renderOnRoute(t, 'account/email/change/validate', <ChangeEmailValidatePage email="new@velto.test" />);
  const waitingFor = 'Enter the code received in:\nnew@velto.test';

  it('shows the new address and offers a resend, which says so and keeps the link', async () => {
    open();
    expect(introText()).toBe(`${waitingFor}\nDid not receive? resend email.`);
    await tap('resend email.');
    expect(bodiesTo(t, 'POST', 'account/email/change/send')).toEqual([{ email: 'new@velto.test' }]);
    expect(introText()).toBe(`${waitingFor}\nDid not receive? resend email.\n\nEmail sent`);
  });

  // 90 seconds are shown as 1 minute, so the part minute is dropped, not rounded up.
  it('a refused resend shows the wait and offers no resend again', async () => {
    t.replies.set('POST account/email/change/send', () =>
      refusal('Wait.', { next_allowed_attempt: inSeconds(90) }),
    );
    open();
    await tap('resend email.');
    expect(introText()).toBe(`${waitingFor}\n\nPlease wait 1 minute and try again.`);
    type(input('Code'), '1');
    // Typing clears the wait message, but the resend link stays away.
    expect(introText()).toBe(waitingFor);
  });

  it.each([
    ['an empty code', '', 'Please enter your code', []],
    ['a refused code', '000000', 'This code is invalid or has expired.', [{ code: '000000' }]],
  ])('%s keeps the page with its error', async (_case, code, text, sent) => {
    // Set for both cases, though the empty code is stopped on the page and never reaches it.
    t.replies.set('POST account/email/change/code', () => refusal('This code is invalid or has expired.'));
    open();
    type(input('Code'), code);
    await tap('Continue');
    expect(screen.getByText(text)).toBeTruthy();
    expect(bodiesTo(t, 'POST', 'account/email/change/code')).toEqual(sent);
    expect(rootNames(t)).toEqual(['/', 'account/email/change/validate']);
  });

  // The answered account replaces the signed-in one, which is why the new address can be read from
  // `currentUser`; the code page is gone from the stack.
  it('the right code signs in again the account as answered, at its new address, from a reset stack', async () => {
    t.replies.set(
      'POST account/email/change/code',
      reply({ data: accountJson('u1', { email: 'new@velto.test' }) }),
    );
    open();
    type(input('Code'), '123456');
    await tap('Continue');
    expect(Provider.auth.currentUser?.email).toBe('new@velto.test');
    expect(rootNames(t)).toEqual(['/']);
    expect(t.log).toContain('middleware.load');
  });
});

/*
 * Tests the password confirmation that stands between a signed-in user and a change of the
 * account's state. The page knows nothing of the change itself, so most cases pass a small
 * callback and watch what its outcome does to the page: false, a rejection, or no call at all. One
 * case runs the real deactivation from its dialog through to the page for disabled accounts. An
 * account is signed in before each test, since the page takes its title from the current user.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { account, accountJson, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Provider } from '../../services/provider/Provider';
import { ResponseError } from '../../services/server/ResponseError';
import {
  bodiesTo,
  fieldErrors,
  introText,
  renderOnRoute,
  reply,
  rootNames,
  secret,
  tap,
  type,
} from './accountTesting';
import { PasswordToContinuePage } from './PasswordToContinuePage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
  // Part of the setup for the stack as well: the cases start from a signed-in account with only
  // '/' below the page.
  await Provider.auth.logIn(account('u1', { username: 'ana', name: 'Ana' }));
});

const intro = 'Please enter your password to continue.';
/**
 * Puts the page on a route of its own, so a test can tell from the stack whether the page stayed
 * or was removed.
 */
const open = (callback: (password: string) => Promise<boolean>) =>
  renderOnRoute(t, 'account/password/confirm', <PasswordToContinuePage callback={callback} />);

describe('PasswordToContinuePage', () => {
  it('an empty password is refused before the call', async () => {
    // Would answer true if called, so a missing check would be caught by the call count below.
    const callback = vi.fn(async () => true);
    open(callback);
    await tap('Continue');
    expect(fieldErrors('Password')).toEqual({ Password: 'Please enter your password' });
    expect(callback).not.toHaveBeenCalled();
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  // Neither outcome removes the page. They differ in the text: false leaves the introduction
  // alone, while a rejection with a ResponseError adds its message below it.
  it.each([
    ['false: the dialog closes and the page stays', async () => false, intro],
    [
      'a refusal: its message under the introduction',
      async () => Promise.reject(ResponseError.fromMap({ code: 'incorrect_password', message: 'Wrong.' })),
      `${intro}\n\nWrong.`,
    ],
  ])('the call answers %s', async (_case, callback, shown) => {
    open(callback);
    type(secret('Password'), 'x');
    await tap('Continue');
    expect(introText()).toBe(shown);
    expect(rootNames(t)).toEqual(['/', 'account/password/confirm']);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('true, from the deactivation: the account signed in again resets the stack and its checks take it on', async () => {
    // Both replies must describe the account as disabled: the first is the answer to the
    // deactivation, the second is what a later fetch of the account returns. An active account in
    // either one would contradict the other.
    t.replies.set('POST account/disable', reply({ data: accountJson('u1', { is_disabled: true }) }));
    t.replies.set('GET account', reply({ data: accountJson('u1', { is_disabled: true }).user }));
    renderOnRoute(t, 'app/settings', <p />);
    act(() => {
      // Starts where a user would, at the confirmation dialog, and hands it the real service call
      // that the password will complete.
      AppDialog.disableUser(Provider.auth.currentUser, (password) =>
        Provider.serverAuthService.disableAccount(password),
      );
    });
    await tap('Yes');
    // The confirmation opened this page with the call to make; it is drawn here as its route would.
    const page = () =>
      t.root.top.settings.arguments as { props: { callback: (p: string) => Promise<boolean> } };
    // Takes the callback out of the element stored on the top route, so the test exercises the
    // very function the dialog passed on.
    open(page().props.callback);
    type(secret('Password'), 'velto-demo');
    await tap('Continue');
    expect(bodiesTo(t, 'POST', 'account/disable')).toEqual([{ password: 'velto-demo' }]);
    await act(async () => {
      // The move to the disabled page comes from checks that run after the sign-in, so the stack
      // is polled until they have finished.
      await vi.waitFor(() => expect(rootNames(t)).toEqual(['account/disabled']));
    });
    expect(Provider.auth.currentUser?.isDisabled).toBe(true);
    // The page disappears in the middle of its own run; that must not be reported as a failure.
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // The username wins when both exist, and null falls through to the name. With neither, no title
  // element is found and the optional chaining gives undefined.
  it.each([
    [{ username: 'ana', name: 'Ana' }, 'ana'],
    [{ username: null, name: 'Ana' }, 'Ana'],
    [{ username: null, name: null }, undefined],
  ])('is titled by the username, else the name: %o', async (names, title) => {
    // Signs the same account in again with other names, replacing those from the setup.
    await Provider.auth.logIn(account('u1', names));
    open(async () => false);
    expect(document.querySelector('.app-app-bar__title-text')?.textContent).toBe(title);
  });
});

/*
 * Checks the password change page: which input it stops before any request, what it sends, and how
 * it reacts to success and to a refusal. Errors tied to one field are read next to that field,
 * while general messages are read from the intro, after its fixed text and a blank line. Each case
 * signs in anew and starts from its own set of replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { Provider } from '../../services/provider/Provider';
import {
  bodiesTo,
  fieldErrors,
  introText,
  refusal,
  renderOnRoute,
  rootNames,
  secret,
  tap,
  type,
} from './accountTesting';
import { ChangePasswordPage } from './ChangePasswordPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
  await Provider.auth.logIn(account('u1'));
});

const intro = 'Continue to change your Velto account password.';
const open = () => renderOnRoute(t, 'account/password/change', <ChangePasswordPage />);
const fill = (current: string, password: string) => {
  type(secret('Current password'), current);
  type(secret('Password'), password);
};

describe('ChangePasswordPage', () => {
  // The state without field errors; each case overrides just the field it expects to fail.
  const none = { 'Current password': null, Password: null };
  // With both fields empty only the current password is reported, so the checks stop at the first
  // failure. Five characters fall one short of the minimum of 6. Equal passwords concern both
  // fields, so that message goes to the intro and neither field is marked.
  it.each([
    ['both empty', '', '', { ...none, 'Current password': 'Please enter your password' }, null],
    ['no new password', 'old-one', '', { ...none, Password: 'Please enter your password' }, null],
    [
      'a new one of 5',
      'old-one',
      '12345',
      { ...none, Password: 'Password must be 6 or more characters.' },
      null,
    ],
    [
      'the same twice',
      'same-one',
      'same-one',
      none,
      'The new password must be different from the current one!',
    ],
  ])('checks %s before sending anything', async (_case, current, password, errors, message) => {
    open();
    fill(current, password);
    await tap('Continue');
    expect(fieldErrors('Current password', 'Password')).toEqual(errors);
    expect(introText()).toBe(message ? `${intro}\n\n${message}` : intro);
    expect(bodiesTo(t, 'PUT', 'account/password/change')).toEqual([]);
    // The loading dialog opens even when a check fails, and has to be closed again.
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  // The minimum length applies to the new password only: a current one of a single character is
  // sent as it is.
  it('sends a current password of any length and goes back with nothing once changed', async () => {
    const route = open();
    fill('1', 'secret-2');
    await tap('Continue');
    expect(bodiesTo(t, 'PUT', 'account/password/change')).toEqual([
      { password: '1', new_password: 'secret-2' },
    ]);
    // The route closes without a value, so whoever opened the page gets undefined.
    await expect(route.result).resolves.toBeUndefined();
    expect(rootNames(t)).toEqual(['/']);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('a refusal stays on the page with the message until the next keystroke', async () => {
    t.replies.set('PUT account/password/change', () => refusal('The password is incorrect.'));
    open();
    fill('wrong-one', 'secret-2');
    await tap('Continue');
    expect(introText()).toBe(`${intro}\n\nThe password is incorrect.`);
    expect(rootNames(t)).toEqual(['/', 'account/password/change']);
    // Removing one character is enough of a change to clear the message.
    type(secret('Current password'), 'wrong-on');
    expect(introText()).toBe(intro);
  });

  it('"Forgot your password?" opens the forgotten-password page without an address', async () => {
    open();
    await tap('Forgot your password?');
    expect(rootNames(t)).toEqual(['/', 'account/password/change', 'account/forgot-password']);
    expect(t.root.top.settings.arguments).toMatchObject({ props: { email: undefined } });
  });
});

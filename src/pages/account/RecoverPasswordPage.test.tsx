/*
 * Tests the page behind a recovery link: its local password checks, the request with the link's
 * token, and the move to sign-up afterwards. The page is opened on its own route in each case,
 * because the main result to check is which routes remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestProvider, type TestProvider } from '../../app/testProvider';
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
import { RecoverPasswordPage } from './RecoverPasswordPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
});

const open = () => renderOnRoute(t, 'account/password/recover', <RecoverPasswordPage token="AbC-9" />);

describe('RecoverPasswordPage', () => {
  // Five characters sit just below the minimum of six; the next test sends exactly six, so the two
  // together fix the boundary.
  it.each([
    ['an empty password', '', 'Please enter your password'],
    ['5 characters', '12345', 'Password must be 6 or more characters.'],
  ])('refuses %s before sending anything', async (_case, password, error) => {
    open();
    type(secret('Password'), password);
    await tap('Continue');
    expect(fieldErrors('Password')).toEqual({ Password: error });
    expect(bodiesTo(t, 'PUT', 'account/password/recover')).toEqual([]);
  });

  it('sends 6 characters with the token as written, then leaves sign-up in its place', async () => {
    open();
    type(secret('Password'), '123456');
    await tap('Continue');
    // The token mixes cases and has a hyphen, so any normalising on the way to the server would
    // show in the body.
    expect(bodiesTo(t, 'PUT', 'account/password/recover')).toEqual([{ token: 'AbC-9', password: '123456' }]);
    // The recovery route is gone and not merely covered, so going back from sign-up cannot return
    // to a used link.
    expect(rootNames(t)).toEqual(['/', 'account/sign-up']);
    // Sign-up opens without an address or a referral code, as this page has neither to give.
    expect(t.root.top.settings.arguments).toMatchObject({
      props: { referralCode: undefined, email: undefined },
    });
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('a refused token keeps the page with the message', async () => {
    t.replies.set('PUT account/password/recover', () => refusal('This link is invalid or has expired.'));
    open();
    type(secret('Password'), '123456');
    await tap('Continue');
    expect(introText()).toBe(
      'Continue to change your Velto account password.\n\nThis link is invalid or has expired.',
    );
    // The refused request must neither close the page nor open sign-up.
    expect(rootNames(t)).toEqual(['/', 'account/password/recover']);
  });
});

/*
 * Checks the three account pages against a test provider that records the log, the requests and
 * the stack of routes. A test signs in an account with chosen fields where it needs one, draws a
 * page on its route, taps buttons by label and compares what is shown, sent or opened. The
 * provider is built anew before each test, so canned replies and log entries do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  account,
  accountJson,
  settle,
  setupTestProvider,
  type TestProvider,
} from '../../../app/testProvider';
import { Provider } from '../../../services/provider/Provider';
import { calls, refusal, renderOnRoute, reply, rootNames, tap } from '../../account/accountTesting';
import { SettingsAccountOthersPage } from './SettingsAccountOthersPage';
import { SettingsAccountPage } from './SettingsAccountPage';
import { SettingsAccountTransparencyPage } from './SettingsAccountTransparencyPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
});

/**
 * The buttons come in document order, so comparing with toEqual fixes their order as well as which
 * ones show.
 */
const labelsOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('SettingsAccountPage', () => {
  // Shown to each account in the table below; "Edit profile" precedes them only for the ready one.
  const entries = ['Change email', 'Transparency', 'My accounts', 'Deactivate account'];
  it.each([
    ['a ready account', { username: 'ana' }, ['Edit profile', ...entries], 'Exit\u00a0ana\u00a0account'],
    ['an unverified e-mail', { is_email_verified: false }, entries, 'Exit\u00a0u1\u00a0account'],
    ['no username', { username: null, name: 'Ana Lima' }, entries, 'Exit\u00a0Ana\u00a0Lima\u00a0account'],
    ['neither username nor name', { username: null, name: null }, entries, 'Exit\u00a0\u00a0account'],
  ])('%s sees its entries and whom the exit names', async (_case, fields, shown, exit) => {
    // The fields override the defaults of the test account: the second case gives no username, yet
    // its exit names u1. With neither username nor name, the two no-break spaces around the
    // missing name remain.
    await Provider.auth.logIn(account('u1', fields));
    renderOnRoute(t, 'app/settings/account', <SettingsAccountPage />);
    expect(labelsOf('settings-account')).toEqual([...shown, exit, 'Sign out all']);
  });

  it.each([
    ['Edit profile', 'account/edit'],
    ['Change email', 'account/email/change'],
    ['Transparency', 'app/settings/account/transparency'],
    ['My accounts', 'account/manage'],
    ['Deactivate account', 'app/settings/account/others'],
  ])('"%s" opens %s', async (label, route) => {
    // The default account must count as ready, or the first case would find no "Edit profile" to
    // tap.
    await Provider.auth.logIn(account('u1'));
    renderOnRoute(t, 'app/settings/account', <SettingsAccountPage />);
    await tap(label);
    expect(rootNames(t)).toEqual(['/', 'app/settings/account', route]);
  });

  it('signed out, every entry does nothing', async () => {
    renderOnRoute(t, 'app/settings/account', <SettingsAccountPage />);
    // The clicks go to the elements themselves, so the test does not depend on what the exit
    // button reads without a user.
    for (const button of within(screen.getByTestId('settings-account')).getAllByRole('button')) {
      fireEvent.click(button);
      // Settling after each click gives an unwanted navigation time to reach the stack before it
      // is compared.
      await act(settle);
    }
    expect(rootNames(t)).toEqual(['/', 'app/settings/account']);
  });

  it('asks before signing out, and "Yes" signs the last account out', async () => {
    await Provider.auth.logIn(account('u1'));
    renderOnRoute(t, 'app/settings/account', <SettingsAccountPage />);
    await tap('Sign out all');
    expect(screen.getByText('Are you sure you want to sign out of all accounts?')).toBeTruthy();
    await tap('Yes');
    expect([Provider.auth.isLoggedIn, t.log.includes('middleware.load')]).toEqual([false, true]);
  });
});

describe('SettingsAccountOthersPage', () => {
  const open = () => renderOnRoute(t, 'app/settings/account/others', <SettingsAccountOthersPage />);

  // A requested deletion outranks the deactivation: with both flags the upper button is dropped,
  // and "Activate account" is then the one that cancels the deletion.
  it.each([
    ['an active account', {}, ['Deactivate account', 'Delete account']],
    ['a deactivated one', { is_disabled: true }, ['Activate account', 'Delete account']],
    ['one whose deletion is asked for', { is_delete_requested: true }, ['Activate account']],
    ['one in both states', { is_disabled: true, is_delete_requested: true }, ['Activate account']],
  ])('offers %s its buttons', async (_case, flags, buttons) => {
    await Provider.auth.logIn(account('u1', flags));
    open();
    expect(labelsOf('settings-account-others')).toEqual(buttons);
  });

  // The index is 0 both times: a deactivated account has its undo on top, and under a deletion
  // request the undo is the only button.
  it.each([
    ['reactivates a deactivated account', { is_disabled: true }, 0, 'DELETE account/disable'],
    ['takes back a deletion request', { is_delete_requested: true }, 0, 'DELETE account/delete/request'],
  ])('%s under the loading dialog and signs in the answered account', async (_case, flags, index, call) => {
    await Provider.auth.logIn(account('u1', flags));
    // The answered account carries neither flag, so the cleared flags checked below can only come
    // from signing it in.
    t.replies.set(call, reply({ data: accountJson('u1') }));
    open();
    // Emptied so that entries left by the setup cannot satisfy the check of the log below.
    t.log.length = 0;
    await tap(labelsOf('settings-account-others')[index] ?? '');
    expect(calls(t).filter((c) => c.startsWith('DELETE'))).toEqual([call]);
    expect(Provider.auth.currentUser?.isDisabled || Provider.auth.currentUser?.isDeleteRequested).toBe(false);
    // The sign-in's reset of the navigation takes the loading dialog away with everything else.
    expect(t.log).toEqual(expect.arrayContaining(['dialog.show', 'navigator.clearAll', 'middleware.load']));
    expect(rootNames(t)).not.toContain('(dialog)');
  });

  it('closes the loading dialog and changes nothing when the reactivation is refused', async () => {
    await Provider.auth.logIn(account('u1', { is_disabled: true }));
    t.replies.set('DELETE account/disable', () => refusal('Not now'));
    open();
    t.log.length = 0;
    await tap('Activate account');
    // The whole log must be this pair: with no sign-in to reset the navigation, the finally block
    // of underLoading is what closes the dialog.
    expect(t.log).toEqual(['dialog.show', 'dialog.close']);
    expect(Provider.auth.currentUser?.isDisabled).toBe(true);
    // underLoading writes the error to the log only, so the server's message must not reach the
    // screen.
    expect(screen.queryByText('Not now')).toBeNull();
  });

  it.each([
    ['Deactivate account', 'Deactivate u1 account'],
    ['Delete account', 'Delete u1 account'],
  ])('"%s" asks first, then opens the password confirmation', async (label, title) => {
    await Provider.auth.logIn(account('u1'));
    open();
    await tap(label);
    expect(screen.getByText(title)).toBeTruthy();
    await tap('Yes');
    // Nothing has been sent for the account at this point: the service call takes the password as
    // its argument, which the page now on top asks for.
    expect(rootNames(t)).toEqual(['/', 'app/settings/account/others', 'account/password/confirm']);
  });
});

describe('SettingsAccountTransparencyPage', () => {
  // The sign-in has to come before drawing, because the page reads the account once as it opens.
  const open = async (fields: Record<string, unknown>) => {
    await Provider.auth.logIn(account('u1', fields));
    renderOnRoute(t, 'app/settings/account/transparency', <SettingsAccountTransparencyPage />);
    await act(settle);
  };
  /** Each heading with the value under it; the themes' heading has a strip under it instead. */
  const sections = () =>
    Object.fromEntries(
      screen
        .getAllByRole('heading', { level: 3 })
        .filter((heading) => heading.textContent !== 'Themes')
        .map((heading) => [heading.textContent, heading.nextElementSibling?.textContent ?? null]),
    );
  const themeNames = () =>
    [...screen.getByTestId('transparency-themes').querySelectorAll('.theme-item__name')].map(
      (name) => name.textContent,
    );

  it('shows the account as stored, the password never but how it is kept', async () => {
    await open({ email: 'ana@velto.test', name: 'Ana', username: 'ana', bio: 'Hi' });
    // Comparing the whole object also fails on a heading too many. The password line is a fixed
    // text and not a field of the account.
    expect(sections()).toEqual({
      Email: 'ana@velto.test',
      Password: 'Bcrypt & Argon',
      Name: 'Ana',
      Username: '@ana',
      Biography: 'Hi',
    });
  });

  it('shows empty values and a coloured block for what the account lacks', async () => {
    await open({ name: null, username: null, bio: null });
    // The "@" is put before an empty string, so a missing username leaves it standing alone.
    expect(sections()).toMatchObject({ Name: '', Username: '@', Biography: '' });
    expect(screen.getByTestId('transparency-cover').querySelector('img')).toBeNull();
  });

  it.each([
    ['owns none', { themes: [] }, ['Ruby', 'Spinel', 'Amethyst', 'Sapphire', 'Emerald']],
    ['owns some, in catalogue order', { themes: ['gold', 'ruby', 'silver'] }, ['Ruby', 'Silver', 'Gold']],
  ])('lists the themes of a user who %s', async (_case, fields, names) => {
    await open(fields);
    // Owning none still lists five themes, while gold, ruby, silver comes back as Ruby, Silver,
    // Gold whatever order the account holds them in.
    expect(themeNames()).toEqual(names);
  });
});

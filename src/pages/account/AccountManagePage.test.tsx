/*
 * Drives the page of signed-in accounts through the app's own Provider, set up for tests. Each
 * test signs its accounts in before mounting the page, because both the order of the cards and the
 * current account follow from the order of sign-in. A tap is expected to switch or close, and a
 * hold to lead through a sheet and a confirmation to a removal. Results are read from the cards,
 * the route names, the dialog counts and what a newly loaded AuthService finds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { longPressMs } from '../../components/usePress';
import { AuthService } from '../../services/auth/AuthService';
import { Provider } from '../../services/provider/Provider';
import { AccountManagePage } from './AccountManagePage';
import { renderOnRoute, rootNames, tap } from './accountTesting';

/**
 * Assigned in beforeEach, so the helpers below can read it only while a test is running.
 */
let t: TestProvider;

/** Signs in each account in turn; the last one signed in is current and first in the list. */
async function signIn(...auths: ReturnType<typeof account>[]) {
  // One at a time, because the order decides the list: signing in u3, u2, u1 lists u1, u2, u3. In
  // parallel, the order and the current account would be left to chance.
  for (const auth of auths) await Provider.auth.logIn(auth);
}

beforeEach(async () => {
  t = await setupTestProvider();
});

const open = () => renderOnRoute(t, 'account/manage', <AccountManagePage />);
/** Each card as "label | address", a verified account's label followed by "✓". */
const tiles = () =>
  [...screen.getByTestId('account-manage').querySelectorAll('.account-manage__button')].map((tile) => {
    // A missing element reads as an empty string, so the add card, which has no address, gives
    // just its label instead of throwing.
    const text = (selector: string) => tile.querySelector(selector)?.textContent ?? '';
    const mark = tile.querySelector('[aria-label="verified"]') ? ' ✓' : '';
    const email = text('.account-manage__email');
    return `${text('.account-manage__label')}${mark}${email ? ` | ${email}` : ''}`;
  });
/** The tile of the page (the sheet holds a copy of the one it acts on). */
const tile = (name: string) => screen.getAllByRole('button', { name })[0] as HTMLElement;

async function hold(element: HTMLElement) {
  // The pointer is never released, so the hold has to fire from elapsed time alone, with 50 ms of
  // margin. The wait runs on real time inside act, so the sheet it opens is rendered before the
  // caller goes on.
  await act(async () => {
    fireEvent.pointerDown(element, { pointerId: 1, button: 0 });
    await new Promise((resolve) => setTimeout(resolve, longPressMs + 50));
  });
}

/** Long press, "Delete", "Yes". */
async function removeByHold(name: string) {
  await hold(tile(name));
  await tap('Delete');
  await tap('Yes');
}

const storedAccounts = async () => {
  // A second service loaded from storage shows what was persisted, where Provider.auth would only
  // show what is in memory.
  const stored = new AuthService();
  await stored.load();
  return stored.auths.map((entry) => entry.userId);
};

describe('AccountManagePage', () => {
  it('lists every account, the current one first, by username, else name, else nothing, with its address', async () => {
    await signIn(
      account('u3', { username: null, name: null }),
      account('u2', { username: null, name: 'Bia Lopes' }),
      account('u1', { username: 'ana', is_verified: true }),
    );
    open();
    expect(tiles()).toEqual([
      'ana ✓ | u1@velto.test',
      'Bia Lopes | u2@velto.test',
      ' | u3@velto.test',
      'Add account',
    ]);
  });

  it('a tap on the current account closes the page and switches nothing', async () => {
    await signIn(account('u2'), account('u1'));
    const route = open();
    // Drops whatever signing in and mounting logged, so the check for a load below sees only what
    // the tap caused.
    t.log.length = 0;
    await tap('u1');
    await expect(route.result).resolves.toBeUndefined();
    expect(rootNames(t)).toEqual(['/']);
    expect(Provider.auth.currentUser?.id).toBe('u1');
    expect(t.log).not.toContain('middleware.load');
  });

  it('a tap on another account makes it current and starts the app again at its shell', async () => {
    await signIn(account('u2', { theme: 'ruby' }), account('u1'));
    open();
    await tap('u2');
    expect(Provider.auth.currentUser?.id).toBe('u2');
    expect(Provider.settings.appColorMode.code).toBe('ruby');
    expect(rootNames(t)).toEqual(['/']);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('the sheet shows the account it acts on, which takes neither taps nor holds', async () => {
    await signIn(account('u2'), account('u1'));
    open();
    await hold(tile('u2'));
    // The page's card and the sheet's copy have the same accessible name; the copy comes second in
    // the document.
    const copy = screen.getAllByRole('button', { name: 'u2' })[1] as HTMLElement;
    expect(copy.getAttribute('aria-disabled')).toBe('true');
    // Taken with the sheet already open, so a route opened or closed by the click or the hold on
    // the copy would change the count.
    const before = t.root.routes.length;
    fireEvent.click(copy);
    await hold(copy);
    expect(t.root.routes.length).toBe(before);
    expect(Provider.auth.currentUser?.id).toBe('u1');
  });

  it('removing another account closes only its dialog and sheet: the page stays, one account shorter', async () => {
    await signIn(account('u3'), account('u2'), account('u1'));
    open();
    await removeByHold('u2');
    // An account that is not current goes through Provider.remove, which leaves the navigation
    // alone, so the page's route must outlive the closing of both the confirmation and the sheet.
    expect(rootNames(t)).toEqual(['/', 'account/manage']);
    expect(tiles()).toEqual(['u1 | u1@velto.test', 'u3 | u3@velto.test', 'Add account']);
    expect(Provider.auth.currentUser?.id).toBe('u1');
    // Its push token went with its own credentials, and nothing of it is left on the device.
    expect(t.tokens).toContain('remove:u2');
    await expect(storedAccounts()).resolves.toEqual(['u1', 'u3']);
    // The counts leave out the sheet and the confirmation: both were opened here, and still only
    // one dialog is counted as shown and closed.
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it.each([
    ['with another signed in, that one takes over', [account('u2'), account('u1')], 'u2', ['u2']],
    ['alone, everything is signed out', [account('u1')], undefined, []],
  ])('removing the current account %s, back at the shell', async (_case, auths, current, left) => {
    // u1 is signed in last in both rows, so it is the current account and its removal takes the
    // sign-out path instead of Provider.remove.
    await signIn(...auths);
    open();
    await removeByHold('u1');
    expect(Provider.auth.currentUser?.id).toBe(current);
    expect(rootNames(t)).toEqual(['/']);
    await expect(storedAccounts()).resolves.toEqual(left);
  });

  it('"Add account" opens sign-up with nothing filled in', async () => {
    await signIn(account('u1'));
    open();
    await tap('Add account');
    expect(rootNames(t)).toEqual(['/', 'account/manage', 'account/sign-up']);
    expect(t.root.top.settings.arguments).toMatchObject({
      props: { email: undefined, referralCode: undefined, isPopOnTap: false },
    });
  });
});

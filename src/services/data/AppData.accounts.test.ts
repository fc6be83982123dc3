/*
 * Checks how AppData keeps accounts in the secure store and their users in preferences, and how it
 * joins the two again on reading. Encoded samples or models go in through the fake stores' data
 * maps or AppData's setters, and the results are read back through getAuths and getUsers or
 * straight from those maps. AppData is static, so the stores are replaced before each test to keep
 * one test's accounts out of the next. An account shows up in getAuths only once its user record
 * is stored too, which is why most tests write both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '../../models/AuthModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AppData } from './AppData';

// Written by hand, not by the code under test: two accounts, the second without an expiry (and both levels
// padded), as the device holds them.
const ana =
  'eyJhY2Nlc3NfdG9rZW4iOiJhdC1hbmEiLCJyZWZyZXNoX3Rva2VuIjoicnQtYW5hIiwiZXhwaXJlc19hdCI6IjIwMjQtMDYtMDFUMTI6MDA6MDAuMDAwWiIsInVzZXJfaWQiOiJ1MSJ9';
const caio = 'eyJhY2Nlc3NfdG9rZW4iOiJhdC1jYWlvIiwicmVmcmVzaF90b2tlbiI6InJ0LWNhaW8iLCJ1c2VyX2lkIjoidTIifQ==';
const authUsers =
  'WyJleUpoWTJObGMzTmZkRzlyWlc0aU9pSmhkQzFoYm1FaUxDSnlaV1p5WlhOb1gzUnZhMlZ1SWpvaWNuUXRZVzVoSWl3aVpYaHdhWEpsYzE5aGRDSTZJakl3TWpRdE1EWXRNREZVTVRJNk1EQTZNREF1TURBd1dpSXNJblZ6WlhKZmFXUWlPaUoxTVNKOSIsImV5SmhZMk5sYzNOZmRHOXJaVzRpT2lKaGRDMWpZV2x2SWl3aWNtVm1jbVZ6YUY5MGIydGxiaUk2SW5KMExXTmhhVzhpTENKMWMyVnlYMmxrSWpvaWRUSWlmUT09Il0=';

/** Base64url with padding of a value's JSON, as the device writes it. */
function base(value: unknown): string {
  // Buffer's own base64url encoding leaves out the padding, so the two characters are swapped by
  // hand and the trailing = signs stay.
  return Buffer.from(JSON.stringify(value)).toString('base64').replaceAll('+', '-').replaceAll('/', '_');
}

function userMap(id: string, name: string) {
  return { id, name, username: name.toLowerCase(), email: `${name.toLowerCase()}@velto.test`, theme: 'gold' };
}

/**
 * This list is plain JSON text around encoded elements, unlike auth_users, whose whole list is
 * encoded once more.
 */
const currentUsers = JSON.stringify([base(userMap('u1', 'Ana')), base(userMap('u2', 'Caio'))]);

/**
 * The nested user matters: setAuth finds the entry to replace by auth.user.id. A token of "one"
 * gives at-one and rt-one.
 */
function account(userId: string, token: string, name = userId): AuthModel {
  return AuthModel.fromMap({
    access_token: `at-${token}`,
    refresh_token: `rt-${token}`,
    user: userMap(userId, name),
  });
}

let prefs: FakePreferences;
let secure: FakeSecureStore;
beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStore();
  AppData.usePreferences(prefs);
  AppData.useSecureStore(secure);
  AppData.setCacheOwner(() => null);
});

describe('AppData stored accounts', () => {
  // Date.UTC counts months from zero, so 5 is June. The second account has no expiry and must read
  // as null, not as an invalid date.
  it('reads a fixed sample of "auth_users" as its accounts, each with its user, in stored order', async () => {
    secure.data.set('auth_users', authUsers);
    prefs.data.set('current_users', currentUsers);

    const auths = await AppData.getAuths();

    expect(
      auths.map((a) => [
        a.isLoggedIn,
        a.accessToken,
        a.refreshToken,
        a.expiresAt?.getTime() ?? null,
        a.userId,
      ]),
    ).toEqual([
      [true, 'at-ana', 'rt-ana', Date.UTC(2024, 5, 1, 12), 'u1'],
      [true, 'at-caio', 'rt-caio', null, 'u2'],
    ]);
    expect(auths.map((a) => [a.user?.id, a.user?.name, a.user?.email, a.user?.theme.mode.code])).toEqual([
      ['u1', 'Ana', 'ana@velto.test', 'gold'],
      ['u2', 'Caio', 'caio@velto.test', 'gold'],
    ]);
  });

  // setAuth puts its account in front, so the second is stored before the first to end in the
  // original order. Clearing the secure store beforehand makes both entries be encoded anew
  // instead of kept as the text that was read.
  it('writes those accounts back as the very same text', async () => {
    prefs.data.set('current_users', currentUsers);
    secure.data.set('auth_users', authUsers);
    const [first, second] = await AppData.getAuths();
    secure.data.clear();

    await AppData.setAuth(second as AuthModel);
    await AppData.setAuth(first as AuthModel);

    expect(secure.data.get('auth_users')).toBe(authUsers);
    // Decodes the outer level without AppData, to show that the list holds the two account texts
    // themselves, in order.
    expect(JSON.parse(Buffer.from(authUsers, 'base64url').toString())).toEqual([ana, caio]);
  });

  // The third write removes the old u1 entry and puts the new one in front: [u1 one], [u2 two, u1
  // one], [u1 three, u2 two].
  it('keeps one entry per account, the one stored last in first place', async () => {
    for (const auth of [account('u1', 'one'), account('u2', 'two'), account('u1', 'three')]) {
      await AppData.setAuth(auth);
      await AppData.setUser(auth.user as CurrentUserModel);
    }
    const auths = await AppData.getAuths();
    expect(auths.map((a) => [a.userId, a.accessToken])).toEqual([
      ['u1', 'at-three'],
      ['u2', 'at-two'],
    ]);
    // Users go the other way: setUser appends, so storing u1 again moves it behind u2.
    expect((await AppData.getUsers()).map((u) => u.id)).toEqual(['u2', 'u1']);
  });

  // The writes are started without waiting for each other. AppData queues them in call order;
  // without the queue both setAuth calls could read the same empty list, and the later write would
  // erase the earlier account.
  it('loses no account when two writes overlap', async () => {
    const one = account('u1', 'one');
    const two = account('u2', 'two');
    await Promise.all([
      AppData.setAuth(one),
      AppData.setAuth(two),
      AppData.setUser(one.user as CurrentUserModel),
    ]);
    // getAuths skips accounts without a user, so u2 needs its record before the result can show
    // that both survived.
    await AppData.setUser(two.user as CurrentUserModel);
    expect((await AppData.getAuths()).map((a) => a.userId)).toEqual(['u2', 'u1']);
  });

  // The u2 entry is still in the secure store when getAuths runs; it is filtered out on reading
  // because no user matches its id.
  it('leaves out an account whose user record is not stored', async () => {
    await AppData.setAuth(account('u2', 'two'));
    expect(await AppData.getAuths()).toEqual([]);

    await AppData.setAuth(account('u1', 'one'));
    await AppData.setUser(account('u1', 'one').user as CurrentUserModel);
    expect((await AppData.getAuths()).map((a) => a.userId)).toEqual(['u1']);
  });

  it('removes an account and its user, writing the lists back also when empty', async () => {
    const auth = account('u1', 'one');
    await AppData.setAuth(auth);
    await AppData.setUser(auth.user as CurrentUserModel);
    await AppData.removeAuth('u1');
    await AppData.removeUser('u1');
    expect(await AppData.getAuths()).toEqual([]);
    expect(await AppData.getUsers()).toEqual([]);
    // Removing the last account writes an encoded empty list under the key rather than deleting
    // the key.
    expect(secure.data.has('auth_users')).toBe(true);
  });

  it('deletes every account, user, setting and cached list', async () => {
    await AppData.setAuth(account('u1', 'one'));
    await AppData.setUser(account('u1', 'one').user as CurrentUserModel);
    await AppData.setThemeMode('dark');
    await AppData.setIsFrontCamera(true);
    await AppData.setIsBiometrics(true);
    await AppData.setJsonData([1], 'chats', { nc: '' });
    // The first list was cached for the guest; switching the owner puts the second under the u1
    // prefix, so deleteAll has both kinds of cache key to clear.
    AppData.setCacheOwner(() => 'u1');
    await AppData.setJsonData([2], 'chats', { nc: '' });

    await AppData.deleteAll();

    expect([secure.data.size, prefs.data.size]).toEqual([0, 0]);
    expect(await AppData.getThemeMode()).toBe('system');
    expect(await AppData.getIsFrontCamera()).toBe(false);
  });
});

describe('AppData damaged storage', () => {
  const good = base({ access_token: 'at-ana', user_id: 'u1' });
  const users = JSON.stringify([base(userMap('u1', 'Ana'))]);

  // Each row damages one of the two lists and leaves the other valid, so the empty result can be
  // put down to that damage. With damaged users the account itself still decodes, but finds no
  // user to join.
  it.each<[string, string, string]>([
    ['accounts that are not base64url', '%%%', users],
    ['accounts that are not a list of texts', base({ user_id: 'u1' }), users],
    ['an account that is not JSON', base(['bm90IGpzb24=']), users],
    ['an account with a token of the wrong type', base([base({ access_token: 7, user_id: 'u1' })]), users],
    ['users that are not JSON', base([good]), '["unclosed'],
    ['users that are not texts', base([good]), '[{"id":"u1"}]'],
    [
      'a user with a count of the wrong type',
      base([good]),
      JSON.stringify([base({ id: 'u1', posts_count: 'x' })]),
    ],
  ])('%s read as no accounts, and the next write replaces them', async (_name, stored, storedUsers) => {
    secure.data.set('auth_users', stored);
    prefs.data.set('current_users', storedUsers);

    await expect(AppData.getAuths()).resolves.toEqual([]);

    const auth = account('u3', 'new');
    await AppData.setAuth(auth);
    await AppData.setUser(auth.user as CurrentUserModel);
    // In the rows with damaged users, the readable u1 account is kept beside u3 by setAuth, yet
    // stays out of the result because its user was not recovered.
    expect((await AppData.getAuths()).map((a) => a.userId)).toEqual(['u3']);
  });

  // Damage inside a readable list costs only that element: both lists lose their first entry, and
  // the remaining account and user still join on u1.
  it('drops only the damaged element of a list', async () => {
    secure.data.set('auth_users', base(['not base64url!', good]));
    prefs.data.set('current_users', JSON.stringify(['%%', base(userMap('u1', 'Ana'))]));
    expect((await AppData.getAuths()).map((a) => [a.userId, a.user?.name])).toEqual([['u1', 'Ana']]);
  });

  it('reads a secure store that fails as no accounts', async () => {
    // Replaces the method on this test's own store; the next beforeEach creates a new one, so the
    // failure does not carry over.
    secure.get = async () => {
      throw new Error('Keystore key lost');
    };
    await expect(AppData.getAuths()).resolves.toEqual([]);
  });
});

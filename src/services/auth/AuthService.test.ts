/*
 * Takes accounts through sign-in, switching, removal, token refresh and sign-out, and checks the
 * state in memory, the notices to listeners and what a second service loads from the same stores.
 * `AppData` holds those stores outside the service, so `beforeEach` hands it empty ones, and a
 * test imitates a restart by building another service. The order of `auths` carries meaning: the
 * first is the current account, and signing in or switching moves an account there. The last group
 * reads the same state through the adapter for the server client and through the keys of the
 * cached lists.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AuthModel } from '../../models/AuthModel';
import { CardModel } from '../../models/CardModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { userJson } from '../../models/fixtures';
import { TileModel } from '../../models/TileModel';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AppData } from '../data/AppData';
import { AuthService } from './AuthService';
import { serverAuthSource } from './serverAuthSource';

/**
 * `token` marks which sign-in the tokens came from, so the old and new tokens of one user can be
 * told apart. `extra` is spread last into the user record, where it adds counters or replaces the
 * fields before it.
 */
function account(userId: string, token: string, extra: Record<string, unknown> = {}): AuthModel {
  return AuthModel.fromMap({
    access_token: `at-${token}`,
    refresh_token: `rt-${token}`,
    user: { id: userId, name: userId, email: `${userId}@velto.test`, ...extra },
  });
}

let prefs: FakePreferences;
let secure: FakeSecureStore;
let service: AuthService;
let heard: Mock<() => void>;

/**
 * Points `heard` at the new service. After a second `start` within a test, the counts concern only
 * that one; the service from `beforeEach` still reports to the earlier mock.
 */
function start(): AuthService {
  const next = new AuthService();
  heard = vi.fn();
  next.addListener(heard);
  return next;
}

/** What a fresh start of the app would load from the store. */
async function reloaded(): Promise<AuthService> {
  const next = new AuthService();
  await next.load();
  return next;
}

beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStore();
  AppData.usePreferences(prefs);
  AppData.useSecureStore(secure);
  service = start();
});

/**
 * Signs in one after another, each going to the front: u2 and then u1 gives the order u1, u2, with
 * u1 current.
 */
async function signInAll(...auths: AuthModel[]) {
  for (const auth of auths) await service.logIn(auth);
}

describe('AuthService.load', () => {
  it('makes the first stored account current', async () => {
    await signInAll(account('u2', 'two'), account('u1', 'one'));
    const next = start();
    await next.load();
    expect(next.isLoggedIn).toBe(true);
    expect(next.auths.map((a) => a.userId)).toEqual(['u1', 'u2']);
    expect([next.auth, next.currentUser, next.accessToken, next.refreshToken]).toEqual([
      next.auths[0],
      next.auths[0]?.user,
      'at-one',
      'rt-one',
    ]);
    expect(heard).toHaveBeenCalledOnce();
  });

  // The table is built before `beforeEach` has made any store. Each kind of damage is therefore a
  // function, which looks up `secure` and `prefs` when its test runs.
  it.each<[string, () => void]>([
    ['the accounts cannot be decoded', () => secure.data.set('auth_users', 'not*base64')],
    ['the users cannot be decoded', () => prefs.data.set('current_users', '{')],
    ['the user record is missing', () => prefs.data.delete('current_users')],
    [
      'the secure store fails',
      () => {
        secure.get = () => Promise.reject(new Error('Keystore key lost'));
      },
    ],
  ])('starts signed out when %s, without throwing', async (_name, damage) => {
    await signInAll(account('u1', 'one'));
    damage();
    const next = start();
    await expect(next.load()).resolves.toBeUndefined();
    expect([next.isLoggedIn, next.auths, next.currentUser, next.headerToMap()]).toEqual([
      false,
      [],
      null,
      {},
    ]);
    // A load that fails still gives its one notice, so listeners hear of the signed-out result
    // too.
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('AuthService.logIn', () => {
  it('moves an account already signed in to the front with its new tokens, once', async () => {
    await signInAll(account('u1', 'old'), account('u2', 'two'), account('u1', 'new'));
    expect(service.auths.map((a) => [a.userId, a.accessToken])).toEqual([
      ['u1', 'at-new'],
      ['u2', 'at-two'],
    ]);
    expect(service.accessToken).toBe('at-new');
    expect((await reloaded()).auths.map((a) => [a.userId, a.accessToken])).toEqual([
      ['u1', 'at-new'],
      ['u2', 'at-two'],
    ]);
  });

  it('tells listeners before the store is written', async () => {
    // A starting value that is not undefined: if the listener were not called it would remain, and
    // the assertion below would fail.
    let storedWhenHeard: string | undefined = 'unset';
    service.addListener(() => {
      storedWhenHeard = secure.data.get('auth_users');
    });
    await service.logIn(account('u1', 'one'));
    expect(storedWhenHeard).toBeUndefined();
    expect(secure.data.has('auth_users')).toBe(true);
  });

  it('clears the preview card and the tiles of the previous account', async () => {
    await signInAll(account('u1', 'one'), account('u2', 'two'));
    service.setPreviewCard(CardModel.fromMap({ id: 'c2', user: userJson({ id: 'u2' }) }));
    service.setTiles([new TileModel()]);
    await service.change('u1');
    expect([service.previewCard, service.tiles]).toEqual([null, []]);
  });

  it('changes nothing for an answer without a user record', async () => {
    await signInAll(account('u1', 'one'));
    heard.mockClear();
    await service.logIn(AuthModel.fromMap({ access_token: 'at-x', user_id: 'u9' }));
    expect([service.accessToken, service.auths.length, heard.mock.calls.length]).toEqual(['at-one', 1, 0]);
  });
});

describe('AuthService.change and remove', () => {
  it('switches to another signed-in account, and not to the current one or a stranger', async () => {
    await signInAll(account('u1', 'one'), account('u2', 'two'));
    const card = CardModel.fromMap({ id: 'c1', user: userJson({ id: 'u1' }) });
    service.setPreviewCard(card);

    // u2 is already current and u9 is not signed in. The card still being there shows that neither
    // call reset anything, since a real switch clears it.
    await service.change('u2');
    await service.change('u9');
    expect([service.currentUser?.id, service.previewCard]).toEqual(['u2', card]);

    await service.change('u1');
    expect(service.auths.map((a) => a.userId)).toEqual(['u1', 'u2']);
    expect((await reloaded()).currentUser?.id).toBe('u1');
  });

  it('removes another account with its user and its cached lists, and keeps the current one', async () => {
    await signInAll(account('u2', 'two'), account('u1', 'one'));
    // Cached lists are filed under the current account, so each account has to be current when its
    // list is written. The switch back also leaves u1 current for the removal of u2.
    await service.change('u2');
    await AppData.setJsonData(['u2 chats'], 'chats', { nc: '' });
    await service.change('u1');
    await AppData.setJsonData(['u1 chats'], 'chats', { nc: '' });
    heard.mockClear();

    await service.remove('u2');

    expect(heard).toHaveBeenCalledOnce();
    expect([service.currentUser?.id, service.auths.map((a) => a.userId)]).toEqual(['u1', ['u1']]);
    expect((await AppData.getUsers()).map((u) => u.id)).toEqual(['u1']);
    expect([...prefs.data.keys()].filter((key) => key.includes('chats'))).toEqual(['u:u1:j:chats?nc=']);
    expect((await reloaded()).auths.map((a) => a.userId)).toEqual(['u1']);
  });
});

describe('AuthService.signOut', () => {
  it('forgets every account and deletes the local store, without notifying', async () => {
    await signInAll(account('u1', 'one'), account('u2', 'two'));
    await AppData.setIsFrontCamera(true);
    heard.mockClear();

    await service.signOut();

    // No notice goes out, so a view that listens does not learn of the sign-out from the service.
    expect(heard).not.toHaveBeenCalled();
    // `toBe(false)` would fail on undefined, so `auth` is still an object after signing out, one
    // that is not logged in. A check of `auth` against null does not tell whether someone is
    // signed in.
    expect(service.auth?.isLoggedIn).toBe(false);
    expect([service.isLoggedIn, service.auths, service.currentUser, service.accessToken]).toEqual([
      false,
      [],
      null,
      null,
    ]);
    expect([service.headerToMap(), service.refreshTokenToMap()]).toEqual([{}, {}]);
    expect([secure.data.size, prefs.data.size]).toEqual([0, 0]);
  });
});

describe('AuthService.updateCredentials', () => {
  it('stores the refreshed tokens under the same user and keeps the current user record', async () => {
    await signInAll(account('u2', 'two'), account('u1', 'one'));
    const user = service.currentUser;
    // The answer names its user by `user_id` and brings no user record. The account is matched by
    // that id, and the record already held is kept.
    const refreshed = AuthModel.fromMap({
      access_token: 'at-fresh',
      refresh_token: 'rt-fresh',
      user_id: 'u1',
    });

    await service.updateCredentials(refreshed);

    expect([service.auth, service.currentUser, service.accessToken]).toEqual([refreshed, user, 'at-fresh']);
    expect(service.auths.map((a) => [a.userId, a.accessToken])).toEqual([
      ['u1', 'at-fresh'],
      ['u2', 'at-two'],
    ]);
    const next = await reloaded();
    expect([next.accessToken, next.refreshToken, next.currentUser?.id]).toEqual([
      'at-fresh',
      'rt-fresh',
      'u1',
    ]);
    expect(next.auths).toHaveLength(2);
  });

  it('stores the refreshed tokens of another signed-in account to it, where it stands, without a switch', async () => {
    await signInAll(account('u3', 'three'), account('u2', 'two'), account('u1', 'one'));
    // u2 stands in the middle of u1, u2, u3, so a move to the front, as signing in makes, or to
    // the end would show in the order below.
    const refreshed = AuthModel.fromMap({
      access_token: 'at-fresh',
      refresh_token: 'rt-fresh',
      user_id: 'u2',
    });

    await service.updateCredentials(refreshed);

    expect([service.currentUser?.id, service.accessToken]).toEqual(['u1', 'at-one']);
    expect(service.auths.map((a) => [a.userId, a.accessToken, a.user?.id])).toEqual([
      ['u1', 'at-one', 'u1'],
      ['u2', 'at-fresh', 'u2'],
      ['u3', 'at-three', 'u3'],
    ]);
    const next = await reloaded();
    expect(next.auths.map((a) => [a.userId, a.refreshToken])).toEqual([
      ['u1', 'rt-one'],
      ['u2', 'rt-fresh'],
      ['u3', 'rt-three'],
    ]);
  });

  // Tokens that match no signed-in account are dropped: they neither create an account nor fall to
  // the current one.
  it.each<[string, Record<string, unknown>]>([
    ['a user’s who is not signed in', { access_token: 'at-x', user_id: 'u9' }],
    ['user-less', { access_token: 'at-x' }],
  ])('ignores %s tokens', async (_name, map) => {
    await signInAll(account('u2', 'two'), account('u1', 'one'));
    heard.mockClear();
    await service.updateCredentials(AuthModel.fromMap(map));
    expect([service.auths.map((a) => a.accessToken), heard.mock.calls.length]).toEqual([
      ['at-one', 'at-two'],
      0,
    ]);
  });
});

describe('AuthService.updateCurrentUser', () => {
  it('takes a fresh record of the current user and stores it', async () => {
    await signInAll(account('u1', 'one'));
    const fresh = CurrentUserModel.fromMap({ id: 'u1', name: 'Ana Lima', email: 'u1@velto.test' });
    await service.updateCurrentUser(fresh);
    // The record can be reached in three ways, and each must give the fresh one; updating a single
    // place would leave the others stale.
    expect([service.currentUser, service.auth?.user, service.auths[0]?.user]).toEqual([fresh, fresh, fresh]);
    expect((await reloaded()).currentUser?.name).toBe('Ana Lima');
  });

  it('ignores the record of another user', async () => {
    await signInAll(account('u1', 'one'));
    const before = service.currentUser;
    heard.mockClear();
    await service.updateCurrentUser(CurrentUserModel.fromMap({ id: 'u2' }));
    expect([service.currentUser, heard.mock.calls.length]).toEqual([before, 0]);
  });
});

describe('AuthService counters', () => {
  // Each row holds the call, the counter as the account's map spells it, and the same counter
  // under the model's name with the value expected after the call.
  it.each<[string, (s: AuthService) => void, Record<string, number>, Record<string, number>]>([
    ['one more unread message', (s) => s.addUserMessagesCount(), { messages_count: 4 }, { messagesCount: 5 }],
    [
      'one fewer unread message',
      (s) => s.removeUserMessageCount(),
      { messages_count: 4 },
      { messagesCount: 3 },
    ],
    [
      'no unread message below 0',
      (s) => s.removeUserMessageCount(),
      { messages_count: 0 },
      { messagesCount: 0 },
    ],
    [
      'activities cleared',
      (s) => s.clearUserActivitiesCount(),
      { activities_count: 6 },
      { activitiesCount: 0 },
    ],
    [
      'token notices cleared',
      (s) => s.clearUserTokenNotifyCount(),
      { token_notify_count: 2 },
      { tokenNotifyCount: 0 },
    ],
  ])('%s, in memory only, always notifying', async (_name, act, stored, expected) => {
    await signInAll(account('u1', 'one', stored));
    // The stored text must be the same after the call. In the first row memory goes from 4 to 5
    // while the store keeps 4, so a reload at that point would bring back 4.
    const written = prefs.data.get('current_users');
    heard.mockClear();
    act(service);
    expect(service.currentUser).toMatchObject(expected);
    expect(heard).toHaveBeenCalledOnce();
    expect(prefs.data.get('current_users')).toBe(written);
  });

  it('notify also with no user signed in', () => {
    service.removeUserMessageCount();
    service.addUserMessagesCount();
    service.clearUserActivitiesCount();
    service.clearUserTokenNotifyCount();
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('AuthService preview card and tiles', () => {
  it('marks the current user as having cards, or not', async () => {
    await signInAll(account('u1', 'one'));
    const card = CardModel.fromMap({ id: 'c1', user: userJson({ id: 'u1' }) });
    service.setPreviewCard(card);
    expect([service.previewCard, service.currentUser?.isCards]).toEqual([card, true]);
    service.removePreviewCard();
    expect([service.previewCard, service.currentUser?.isCards]).toEqual([null, false]);
    const tiles = [new TileModel()];
    service.setTiles(tiles);
    // `toBe` asks for the same array: the service keeps the list it was given, so a later change
    // to that list changes the service's tiles without a notice.
    expect(service.tiles).toBe(tiles);
    // The count runs from the sign-in: one notice for it, then one each for setting the card,
    // removing it and setting the tiles.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('AuthService for the server client', () => {
  it('names each signed-in account by its user id and gives its tokens, refresh body and e-mail', async () => {
    // Made before anyone has signed in, yet it answers for accounts added later, so it has to read
    // the service at each call.
    const source = serverAuthSource(service);
    const of = (account: string) => [
      source.hasAccount(account),
      source.accessToken(account),
      source.refreshTokenBody(account),
      source.userEmail(account),
    ];
    expect([source.currentAccount(), of('u1')]).toEqual([null, [false, undefined, {}, undefined]]);
    await signInAll(account('u1', 'one'), account('u2', 'two'));
    expect(service.headerToMap()).toEqual({ Authorization: 'Bearer at-two' });
    expect([source.currentAccount(), of('u1'), of('u2')]).toEqual([
      'u2',
      [true, 'at-one', { refresh_token: 'Bearer rt-one' }, 'u1@velto.test'],
      [true, 'at-two', { refresh_token: 'Bearer rt-two' }, 'u2@velto.test'],
    ]);
    await source.updateCredentials('u2', {
      access_token: 'at-fresh',
      refresh_token: 'rt-fresh',
      user_id: 'u2',
    });
    // Tokens that name another account than the one refreshed are not taken.
    await source.updateCredentials('u2', { access_token: 'at-x', refresh_token: 'rt-x', user_id: 'u1' });
    // Both updates have run. The first took effect for u2; the second neither changed u2 nor
    // reached u1, whose id its tokens carry.
    expect(service.headerToMap()).toEqual({ Authorization: 'Bearer at-fresh' });
    expect(source.accessToken('u1')).toBe('at-one');
    await service.signOut();
    expect([source.currentAccount(), of('u1')]).toEqual([null, [false, undefined, {}, undefined]]);
  });

  it('keeps the list cache of the current account apart from the guest’s', async () => {
    await AppData.setJsonData(['guest'], 'posts', { nc: '', f: 'for_you' });
    await signInAll(account('u1', 'one'));
    // The guest's list was written before the sign-in and is not found after it, because the
    // lookup now goes by the key of u1.
    expect(await AppData.getJsonData('posts', { nc: '', f: 'for_you' })).toBeNull();
    await AppData.setJsonData(['ana'], 'posts', { nc: '', f: 'for_you' });
    expect(prefs.data.get('u:u1:j:posts?nc=&f=for_you')).toBe('["ana"]');
  });
});

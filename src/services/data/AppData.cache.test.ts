/*
 * Checks the list cache of AppData: the key each list gets, the separation between owners, the
 * handling of damaged or refused entries, and the limits on count and size. The first two groups
 * run on fake preferences, whose keys can be inspected directly. The last one uses the web stores
 * over localStorage, where cached lists and accounts compete for the same quota. The owner comes
 * from a shared variable that a test changes to act as another account or as the guest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '../../models/AuthModel';
import { FakePreferences } from '../../platform/preferences/fake';
import { webPreferences } from '../../platform/preferences/web';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { webSecureStore } from '../../platform/secureStore/web';
import { AppData } from './AppData';
import { cacheLimits } from './CacheIndex';

let prefs: FakePreferences;
let userId: string | null;
beforeEach(() => {
  prefs = new FakePreferences();
  userId = null;
  AppData.usePreferences(prefs);
  AppData.useSecureStore(new FakeSecureStore());
  // The callback reads userId at each cache call, so assigning the variable is enough to switch
  // owner in the middle of a test.
  AppData.setCacheOwner(() => userId);
});

const feed = { nc: '', f: 'for_you' };

describe('AppData list cache', () => {
  // An empty parameter stays in the key as nc=, while no parameters at all leave out the question
  // mark. Escaping matters because a raw & in a value would read as the start of another
  // parameter.
  it.each<[string, string | null, string, Record<string, unknown> | undefined, string]>([
    ['home feed of user 42', '42', 'posts', feed, 'u:42:j:posts?nc=&f=for_you'],
    ['home feed of a guest', null, 'posts', feed, 'j:posts?nc=&f=for_you'],
    ['tags without parameters', '42', 'explore/tags', undefined, 'u:42:j:explore/tags'],
    [
      'a filter that needs escaping',
      null,
      'explore/posts',
      { nc: '', f: 'a b&c' },
      'j:explore/posts?nc=&f=a+b%26c',
    ],
  ])('keeps the %s under its own key', async (_name, id, name, params, key) => {
    userId = id;
    await AppData.setJsonData([{ id: 'p1' }], name, params);
    expect([...prefs.data.keys()]).toEqual([key]);
    expect(prefs.data.get(key)).toBe('[{"id":"p1"}]');
    expect(await AppData.getJsonData(name, params)).toEqual([{ id: 'p1' }]);
  });

  it('keeps the guest’s cache and each account’s apart', async () => {
    await AppData.setJsonData(['guest'], 'posts', feed);
    userId = '42';
    expect(await AppData.getJsonData('posts', feed)).toBeNull();
    await AppData.setJsonData(['ana'], 'posts', feed);
    // 4 is the beginning of 42, so this shows that ids are compared whole: u:4: is not a prefix of
    // u:42:.
    userId = '4';
    expect(await AppData.getJsonData('posts', feed)).toBeNull();
    userId = null;
    expect(await AppData.getJsonData('posts', feed)).toEqual(['guest']);
    userId = '42';
    expect(await AppData.getJsonData('posts', feed)).toEqual(['ana']);
  });

  it('gives no cache for a damaged entry and stores nothing that JSON cannot hold', async () => {
    prefs.data.set('j:chats?nc=', '[{"id":');
    expect(await AppData.getJsonData('chats', { nc: '' })).toBeNull();
    // Plain JSON.stringify would turn NaN into null, and the cache would then give back a
    // different value; the list has to be left out instead.
    await AppData.setJsonData({ n: Number.NaN }, 'cards', { nc: '' });
    expect(prefs.data.has('j:cards?nc=')).toBe(false);
  });

  // Both failures are swallowed, since callers can do without the cache: the write resolves as
  // usual and the read counts as nothing cached.
  it('drops a write that the store refuses, and a read that fails', async () => {
    prefs.set = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(AppData.setJsonData(['a'], 'posts', feed)).resolves.toBeUndefined();
    prefs.get = async () => {
      throw new Error('unreadable');
    };
    await expect(AppData.getJsonData('posts', feed)).resolves.toBeNull();
  });

  it('deletes the cached lists of one account only', async () => {
    for (const id of ['4', '42', null]) {
      userId = id;
      await AppData.setJsonData([id], 'chats', { nc: '' });
      await AppData.setJsonData([id], 'users/7');
    }
    await AppData.setThemeMode('dark');

    // Six lists and the theme setting are stored; the two lists under u:4: go, and the other five
    // keys stay.
    await AppData.removeJsonData('4');

    expect([...prefs.data.keys()].sort()).toEqual([
      'j:chats?nc=',
      'j:users/7',
      'theme_mode',
      'u:42:j:chats?nc=',
      'u:42:j:users/7',
    ]);
  });
});

describe('AppData list cache bounds', () => {
  const cachedUsers = () => [...prefs.data.keys()].filter((key) => key.startsWith('j:users/'));

  it('keeps at most its number of lists, dropping the least recently used first', async () => {
    for (let i = 0; i < cacheLimits.entries; i++) await AppData.setJsonData([i], `users/${i}`);
    // This read marks the oldest list as just used, so the next write pushes out users/1 in its
    // place.
    expect(await AppData.getJsonData('users/0')).toEqual([0]);
    await AppData.setJsonData(['new'], 'users/new');
    expect(cachedUsers()).toHaveLength(cacheLimits.entries);
    expect([await AppData.getJsonData('users/0'), await AppData.getJsonData('users/1')]).toEqual([[0], null]);
  });

  it('keeps its text within its size, and never stores a list larger than the whole cache', async () => {
    // The JSON brackets and quotes add four characters to each page, so four pages exceed the
    // limit by 16 and only three fit.
    const page = 'x'.repeat(cacheLimits.chars / 4);
    for (let i = 0; i < 5; i++) await AppData.setJsonData([page], `users/${i}`);
    expect(cachedUsers()).toEqual(['j:users/2', 'j:users/3', 'j:users/4']);
    // With its four extra characters this text is over the limit and is refused before the cache
    // is touched, so the three lists already there are not evicted for it.
    await AppData.setJsonData(['x'.repeat(cacheLimits.chars)], 'posts', feed);
    expect(prefs.data.has('j:posts?nc=&f=for_you')).toBe(false);
    expect(cachedUsers()).toHaveLength(3);
  });
});

describe('AppData in a full web store', () => {
  // Another script of the origin takes all the room the cached lists left.
  function fillTheQuota() {
    // Writes blocks of one size until the store refuses, then halves the size, down to zero. By
    // then not even one character under a new key fits.
    let size = 5_000_000;
    for (let n = 0; size > 0; ) {
      try {
        localStorage.setItem(`other.${n}`, 'z'.repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }

  const refreshed = () =>
    AuthModel.fromMap({ access_token: 'at-2', refresh_token: 'rt-2', user_id: 'u1', user: { id: 'u1' } });

  // Runs after the outer beforeEach and replaces its fakes with the web stores.
  beforeEach(() => {
    localStorage.clear();
    AppData.usePreferences(webPreferences());
    AppData.useSecureStore(webSecureStore());
    userId = 'u1';
  });
  // Frees the filled quota, which would otherwise make later writes to localStorage fail.
  afterEach(() => localStorage.clear());

  it('makes room for the accounts by evicting cached lists, and never the tokens for a list', async () => {
    for (let i = 0; i < 4; i++) await AppData.setJsonData(['x'.repeat(100_000)], `users/${i}`);
    fillTheQuota();

    const auth = refreshed();
    // With the store full this write fails at first; AppData evicts the oldest cached list and
    // tries again until it fits.
    await AppData.setAuth(auth);
    await AppData.setUser(auth.user as NonNullable<typeof auth.user>);
    expect((await AppData.getAuths()).map((a) => [a.userId, a.accessToken, a.refreshToken])).toEqual([
      ['u1', 'at-2', 'rt-2'],
    ]);
    expect(await AppData.getJsonData('users/0')).toBeNull();

    // A list that cannot fit even with every cached list gone is dropped; the account stays.
    await AppData.setJsonData(['y'.repeat(cacheLimits.chars - 10)], 'posts', feed);
    expect(await AppData.getJsonData('posts', feed)).toBeNull();
    expect((await AppData.getAuths()).map((a) => a.accessToken)).toEqual(['at-2']);
  });
});

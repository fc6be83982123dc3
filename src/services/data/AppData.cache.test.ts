import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AppData } from './AppData';

let prefs: FakePreferences;
let userId: string | null;
beforeEach(() => {
  prefs = new FakePreferences();
  userId = null;
  AppData.usePreferences(prefs);
  AppData.useSecureStore(new FakeSecureStore());
  AppData.setCacheOwner(() => userId);
});

const feed = { nc: '', f: 'for_you' };

describe('AppData list cache', () => {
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
    await AppData.setJsonData({ n: Number.NaN }, 'cards', { nc: '' });
    expect(prefs.data.has('j:cards?nc=')).toBe(false);
  });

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

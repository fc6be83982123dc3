/*
 * Checks that the cached lists and the cached user come back through ServerLocal, using an
 * in-memory preferences fake instead of a device store. One test writes through AppData and reads
 * through ServerLocal, so it holds only while both sides use the same names and parameters. The
 * other puts raw text straight under the stored keys and expects empty results instead of a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, userJson } from '../../models/fixtures';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppData } from '../data/AppData';
import { ServerLocal } from './ServerLocal';

let prefs: FakePreferences;
// AppData is configured through static calls, so each test installs its own empty fake; entries
// written by one test cannot be found by the next. The owner '42' becomes part of every key, as in
// "u:42:j:cards?nc=".
beforeEach(() => {
  prefs = new FakePreferences();
  AppData.usePreferences(prefs);
  AppData.setCacheOwner(() => '42');
});

const cardJson = { id: 'c1', type: 'image', user: userJson(), created_at: '2024-06-01T12:00:00Z' };
const chatJson = { chat_id: 'h1', type: 'private', user: userJson({ id: 'u2', username: 'bia' }) };
const activityJson = { id: 'a1', type: 'follower', users: [userJson()], created_at: '2024-06-01T12:00:00Z' };

describe('ServerLocal', () => {
  it('reads each list from where its first page was cached for the current account', async () => {
    await AppData.setJsonData([postJson({ id: 'p1' })], 'posts', { nc: '', f: 'for_you' });
    await AppData.setJsonData([postJson({ id: 'p2' })], 'explore/posts', { nc: '', f: 'recommended' });
    // Shares its name with the entry above and differs only in "f". Reading back p2 and not p3
    // shows that the filter is part of the key.
    await AppData.setJsonData([postJson({ id: 'p3' })], 'explore/posts', { nc: '', f: 'videos' });
    await AppData.setJsonData([{ tag: 'sun', posts_count: 3 }], 'explore/tags');
    await AppData.setJsonData([chatJson], 'chats', { nc: '' });
    await AppData.setJsonData([activityJson], 'activities', { nc: '' });
    await AppData.setJsonData([cardJson], 'cards', { nc: '' });
    await AppData.setJsonData(userJson({ id: '7' }), 'users/7');

    expect((await ServerLocal.getPosts()).map((p) => p.id)).toEqual(['p1']);
    expect((await ServerLocal.getExplorePosts()).map((p) => p.id)).toEqual(['p2']);
    expect((await ServerLocal.getExploreTags()).map((t) => [t.tag, t.postsCount])).toEqual([['sun', 3]]);
    expect((await ServerLocal.getChats()).map((c) => [c.chatId, c.user?.username])).toEqual([['h1', 'bia']]);
    expect((await ServerLocal.getActivities()).map((a) => [a.id, a.type])).toEqual([['a1', 'follower']]);
    expect((await ServerLocal.getCards()).map((c) => [c.id, c.user.username])).toEqual([['c1', 'ana']]);
    expect((await ServerLocal.getUser('7'))?.name).toBe('Ana Lima');
  });

  // Each row gives the raw text for the lists, then for the user; undefined leaves the keys unset.
  // The third row swaps the shapes: an object where a list belongs, and a list where the user
  // belongs.
  it.each<[string, string | undefined, string | undefined]>([
    ['nothing cached', undefined, undefined],
    ['a damaged entry', '[{"id":', '{"id":'],
    ['JSON of another shape', '{"id":"x"}', '[{"id":"7"}]'],
    ['an item that is no record', '[5]', '{"id":"7","posts_count":"many"}'],
  ])('gives empty lists, and no user, for %s', async (_name, lists, user) => {
    // Written out by hand as name plus query, in the order ServerLocal passes the parameters. They
    // must equal the keys AppData builds, or the reads would find nothing and the damaged rows
    // would no longer reach the parsing.
    const keys = [
      'posts?nc=&f=for_you',
      'explore/posts?nc=&f=recommended',
      'explore/tags',
      'chats?nc=',
      'activities?nc=',
      'cards?nc=',
    ];
    if (lists !== undefined) for (const key of keys) prefs.data.set(`u:42:j:${key}`, lists);
    if (user !== undefined) prefs.data.set('u:42:j:users/7', user);

    const read = await Promise.all([
      ServerLocal.getPosts(),
      ServerLocal.getExplorePosts(),
      ServerLocal.getExploreTags(),
      ServerLocal.getChats(),
      ServerLocal.getActivities(),
      ServerLocal.getCards(),
    ]);
    expect(read).toEqual([[], [], [], [], [], []]);
    expect(await ServerLocal.getUser('7')).toBeNull();
  });
});

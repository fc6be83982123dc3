import { beforeEach, describe, expect, it } from 'vitest';
import { userJson } from '../../models/fixtures';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppData } from '../data/AppData';
import { ServerLocal } from './ServerLocal';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
  AppData.usePreferences(prefs);
  AppData.useCurrentUserId(() => '42');
});

const cardJson = { id: 'c1', type: 'image', user: userJson(), created_at: '2024-06-01T12:00:00Z' };

/** Stands in for a record type: reads a list of objects with an id. */
const ids = {
  fromList(list: unknown): string[] {
    if (!Array.isArray(list)) throw new TypeError('not a list');
    return list.map((item: { id: string }) => item.id);
  },
};

describe('ServerLocal', () => {
  it('reads each list from where its first page was cached for the current account', async () => {
    await AppData.setJsonData([{ id: 'p1' }], 'posts', { nc: '', f: 'for_you' });
    await AppData.setJsonData([{ id: 'p2' }], 'explore/posts', { nc: '', f: 'recommended' });
    await AppData.setJsonData([{ id: 'p3' }], 'explore/posts', { nc: '', f: 'videos' });
    await AppData.setJsonData([{ tag: 'sun', posts_count: 3 }], 'explore/tags');
    await AppData.setJsonData([{ id: 'h1' }], 'chats', { nc: '' });
    await AppData.setJsonData([{ id: 'a1' }], 'activities', { nc: '' });
    await AppData.setJsonData([cardJson], 'cards', { nc: '' });
    await AppData.setJsonData(userJson({ id: '7' }), 'users/7');

    expect(await ServerLocal.getPosts(ids)).toEqual(['p1']);
    expect(await ServerLocal.getExplorePosts(ids)).toEqual(['p2']);
    expect((await ServerLocal.getExploreTags()).map((t) => [t.tag, t.postsCount])).toEqual([['sun', 3]]);
    expect(await ServerLocal.getChats(ids)).toEqual(['h1']);
    expect(await ServerLocal.getActivities(ids)).toEqual(['a1']);
    expect((await ServerLocal.getCards()).map((c) => [c.id, c.user.username])).toEqual([['c1', 'ana']]);
    expect((await ServerLocal.getUser('7'))?.name).toBe('Ana Lima');
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['nothing cached', undefined, undefined],
    ['a damaged entry', '[{"tag":', '{"id":'],
    ['JSON of another shape', '{"tag":"sun"}', '[{"id":"7"}]'],
    ['a record that does not read', '[{"tag":5}]', '{"id":"7","posts_count":"many"}'],
  ])('gives an empty list, or no user, for %s', async (_name, lists, user) => {
    if (lists !== undefined) {
      prefs.data.set('u:42:j:explore/tags', lists);
      prefs.data.set('u:42:j:cards?nc=', lists);
    }
    if (user !== undefined) prefs.data.set('u:42:j:users/7', user);
    expect(await ServerLocal.getExploreTags()).toEqual([]);
    expect(await ServerLocal.getCards()).toEqual([]);
    expect(await ServerLocal.getUser('7')).toBeNull();
  });
});

/*
 * Pins down which HTTP requests ServerService makes for users, follows, explore, search and
 * activities, and what it does with the answers. testService builds a service around a canned
 * answer from answerOf; a test then calls a method and inspects sent() for verb, path and body, or
 * cached for what went into the list cache. A table handed to testCalls covers the plain calls,
 * while the later groups cover query encoding, caching and failures. The last group also passes in
 * a ServerSelf, to show that reading one's own user updates the signed-in account before the
 * answer comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../../models/ActivityModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { FollowerModel, SendFollowerModel } from '../../models/FollowerModel';
import { postJson, userJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import { TagModel } from '../../models/TagModel';
import { TileModel } from '../../models/TileModel';
import { UserCounterModel } from '../../models/UserCounterModel';
import { UserModel } from '../../models/UserModel';
import type { ServerSelf } from './ServerSelf';
import { type Call, type CallRow, testCalls } from './testCalls';
import { answerOf, testService } from './testService';

const follower = { user: userJson({ id: 'u2' }), by_user: userJson(), is_favorite: true };
const tile = { id: 't1', type: 'markdown', label: 'About', markdown: { text: 'Hi' } };
const tag = { tag: 'beach', posts_count: 3 };
const activity = {
  id: 'a1',
  type: 'follower',
  users: [userJson({ id: 'u2' })],
  created_at: '2024-05-01T10:00:00Z',
};
const counter = { users_count: 9, users_is_verified_count: 2 };
/**
 * Bodies are compared as exact strings, so the key order and the absence of spaces count, not just
 * the content.
 */
const json = (body: object) => JSON.stringify(body);

describe('users, follows, explore, search and activities: verb, path, body and group of each call', () => {
  // A row holds the test name, the call, the expected verb, path and body, the group, the answer
  // to serve and the model it is read into. Rows of group C serve undefined and expect null for
  // the model, because those calls bring nothing back. A null body differs from '{}': blocking
  // sends no body at all, while a plain follow sends an empty object, with is_favorite left out
  // instead of sent as false. Query order is part of the path, so explore has nc before f and
  // search has f before nc.
  const calls: CallRow[] = [
    ['getUser', (s) => s.getUser('u2'), ['GET', 'users/u2', null], 'A', userJson({ id: 'u2' }), UserModel],
    ['getUserTiles', (s) => s.getUserTiles('u2'), ['GET', 'users/u2/tiles', null], 'A', [tile], TileModel],
    [
      'getUserFollowersById',
      (s) => s.getUserFollowersById('u2', 'n2'),
      ['GET', 'users/u2/followers?nc=n2', null],
      'A',
      [follower],
      FollowerModel,
    ],
    [
      'getUserFollowingById without a cursor',
      (s) => s.getUserFollowingById('u2'),
      ['GET', 'users/u2/following?nc=', null],
      'A',
      [follower],
      FollowerModel,
    ],
    [
      'createUserFollower',
      (s) => s.createUserFollower(new SendFollowerModel('u2')),
      ['POST', 'users/u2/followers', '{}'],
      'A',
      follower,
      FollowerModel,
    ],
    [
      'createUserFollower as a favourite',
      (s) => s.createUserFollower(new SendFollowerModel('u2', true)),
      ['POST', 'users/u2/followers', json({ is_favorite: true })],
      'A',
      follower,
      FollowerModel,
    ],
    [
      'editUserFollower to a favourite',
      (s) => s.editUserFollower(new SendFollowerModel('u2', true)),
      ['PUT', 'users/u2/followers', json({ is_favorite: true })],
      'A',
      follower,
      FollowerModel,
    ],
    [
      'editUserFollower undoing the favourite',
      (s) => s.editUserFollower(new SendFollowerModel('u2')),
      ['PUT', 'users/u2/followers', '{}'],
      'A',
      follower,
      FollowerModel,
    ],
    [
      'deleteUserFollower',
      (s) => s.deleteUserFollower('u2'),
      ['DELETE', 'users/u2/followers', null],
      'C',
      undefined,
      null,
    ],
    ['addUserBlock', (s) => s.addUserBlock('u2'), ['POST', 'users/u2/block', null], 'C', undefined, null],
    [
      'removeUserBlock',
      (s) => s.removeUserBlock('u2'),
      ['DELETE', 'users/u2/block', null],
      'C',
      undefined,
      null,
    ],
    [
      'sendUserReport',
      (s) => s.sendUserReport('u2', 'spam'),
      ['POST', 'users/u2/report', json({ report_type: 'spam' })],
      'C',
      undefined,
      null,
    ],
    [
      'getExplorePosts',
      (s) => s.getExplorePosts('video', 'n2'),
      ['GET', 'explore/posts?nc=n2&f=video', null],
      'A',
      [postJson()],
      PostModel,
    ],
    [
      'getExploreUsers',
      (s) => s.getExploreUsers(),
      ['GET', 'explore/users?nc=', null],
      'A',
      [userJson()],
      UserModel,
    ],
    ['getExploreTags', (s) => s.getExploreTags(), ['GET', 'explore/tags', null], 'A', [tag], TagModel],
    [
      'getSearchUsers',
      (s) => s.getSearchUsers('Ana', 'n2'),
      ['GET', 'search/users?f=ana&nc=n2', null],
      'A',
      [userJson()],
      UserModel,
    ],
    [
      'getSearchPosts',
      (s) => s.getSearchPosts('Beach', ''),
      ['GET', 'search/posts?f=beach&nc=', null],
      'A',
      [postJson()],
      PostModel,
    ],
    [
      'getActivities without a cursor',
      (s) => s.getActivities(),
      ['GET', 'activities?nc=', null],
      'A',
      [activity],
      ActivityModel,
    ],
    [
      'deleteActivity',
      (s) => s.deleteActivity('a1'),
      ['DELETE', 'activities/a1', null],
      'C',
      undefined,
      null,
    ],
    [
      'deleteActivitiesCount',
      (s) => s.deleteActivitiesCount(),
      ['DELETE', 'activities-count', null],
      'C',
      undefined,
      null,
    ],
    [
      'getUsersCounter',
      (s) => s.getUsersCounter(),
      ['GET', 'count/users', null],
      'A',
      counter,
      UserCounterModel,
    ],
  ];

  testCalls(calls);

  // An unescaped slash would add a path segment and an unescaped question mark would start a
  // query, so the request would reach a different route. Here 'a/b?c' has to become a%2Fb%3Fc,
  // leaving /followers as the next segment.
  it('escapes ids as single path segments', async () => {
    const { service, sent } = testService(answerOf(undefined));
    await service.deleteUserFollower('a/b?c');
    expect(sent()).toEqual([['DELETE', 'users/a%2Fb%3Fc/followers', null]]);
  });
});

describe('search queries', () => {
  // Both lower-casing and form encoding show in the expected query: 'José Silva' first becomes
  // 'josé silva', then é turns into %C3%A9 and the space into a plus sign. An empty cursor is
  // still sent, as a bare 'nc='. The '#' and '@' are kept as part of the text and encoded, since a
  // raw '#' would cut the query off as a fragment.
  it.each([
    ['Ana', '', 'f=ana&nc='],
    ['ANA', 'n2', 'f=ana&nc=n2'],
    ['José Silva', '', 'f=jos%C3%A9+silva&nc='],
    ['#Beach', 'n3', 'f=%23beach&nc=n3'],
    ['@Ana', '', 'f=%40ana&nc='],
  ])('%s with cursor "%s" sends %s, the text lower-cased before the cursor', async (text, nc, query) => {
    // One service takes both searches, so sent() lists the two requests in call order and shows
    // that users and posts build the same query.
    const { service, sent } = testService(answerOf([]));
    await service.getSearchUsers(text, nc);
    await service.getSearchPosts(text, nc);
    expect(sent()).toEqual([
      ['GET', `search/users?${query}`, null],
      ['GET', `search/posts?${query}`, null],
    ]);
  });
});

describe('explore filters', () => {
  it.each([
    ['recommended', 'recommended'],
    ['video', 'video'],
    ['trending', 'trending'],
    ['like', 'like'],
    // The moderator's filters.
    ['$recent', '%24recent'],
    ['$boost', '%24boost'],
    ['$report', '%24report'],
    ['$flag', '%24flag'],
    ['$adult', '%24adult'],
    ['$spoof', '%24spoof'],
    ['$medical', '%24medical'],
    ['$violence', '%24violence'],
    ['$racy', '%24racy'],
  ])(
    '%s is sent as f=%s after the cursor, its first page stored under that filter',
    async (filter, sentAs) => {
      // Kept in a variable because the same page is both served and expected in the cache: what is
      // stored is the received JSON, not the PostModel objects the caller gets.
      const page = [postJson()];
      const { service, sent, cached } = testService(answerOf(page));
      expect((await service.getExplorePosts(filter, '')).data).toHaveLength(1);
      expect(sent()).toEqual([['GET', `explore/posts?nc=&f=${sentAs}`, null]]);
      // The cache parameters hold the filter as it was passed in, while the path holds its encoded
      // form: '$recent' is stored as '$recent' but requested as %24recent. A cache reader that
      // looked up the encoded form would miss the entry.
      expect(cached).toEqual([[page, 'explore/posts', { nc: '', f: filter }]]);
    },
  );

  // A cursor of 'n2' means the page continues a list. Storing it under the filter would put a
  // middle part of the list where the first page belongs.
  it('a later page stores nothing', async () => {
    const { service, cached } = testService(answerOf([postJson()]));
    await service.getExplorePosts('video', 'n2');
    expect(cached).toEqual([]);
  });
});

describe('the list cache', () => {
  // Columns are the test name, the call, the answer served, then the cache name and parameters
  // expected. Paged lists are stored with an empty cursor, whereas tags and a single user have no
  // parameters. The empty tags row matters because an empty list is a valid answer and has to
  // replace older tags.
  it.each<[string, Call, unknown, string, Record<string, string> | undefined]>([
    ['explore users', (s) => s.getExploreUsers(), [userJson()], 'explore/users', { nc: '' }],
    ['explore tags', (s) => s.getExploreTags(), [tag], 'explore/tags', undefined],
    ['explore tags, also when empty', (s) => s.getExploreTags(), [], 'explore/tags', undefined],
    ['a user', (s) => s.getUser('u2'), userJson({ id: 'u2' }), 'users/u2', undefined],
    ['the first page of activities', (s) => s.getActivities(''), [activity], 'activities', { nc: '' }],
  ])('keeps %s as received, on every call', async (_name, call, data, name, params) => {
    // Calling twice shows that an earlier entry does not stop the next one: two calls give two
    // identical writes, so the stored copy follows the latest answer.
    const { service, cached } = testService(answerOf(data));
    await call(service);
    await call(service);
    expect(cached).toEqual([
      [data, name, params],
      [data, name, params],
    ]);
  });

  it('keeps no later page of activities', async () => {
    const { service, cached } = testService(answerOf([activity]));
    await service.getActivities('n2');
    expect(cached).toEqual([]);
  });

  // The numeric id 7 makes the user unreadable, since ids are strings. The answer must be read
  // before it is cached; otherwise the broken JSON would be stored although the caller got null.
  it('keeps nothing of a user that does not read, and answers none', async () => {
    const { service, cached } = testService(answerOf(userJson({ id: 7 })));
    expect((await service.getUser('u2')).data).toBeNull();
    expect(cached).toEqual([]);
  });

  it('that fails to store still answers the user', async () => {
    const { service, cache } = testService(answerOf(userJson({ id: 'u2' })));
    // Rejects a single write. Caching is a side effect here, so its error must not reach the
    // caller or turn a good answer into null.
    cache.setJsonData.mockRejectedValueOnce(new Error('storage full'));
    expect((await service.getUser('u2')).data?.id).toBe('u2');
  });
});

describe('reading oneself', () => {
  /** The signed-in user "u1" with private fields, or nobody. */
  function account(signedIn: boolean) {
    const current = CurrentUserModel.fromMap({
      ...userJson({ name: 'Old name' }),
      email: 'ana@velto.test',
      is_master: true,
    });
    const updates: CurrentUserModel[] = [];
    // The service sees the account only through these two functions. currentUser decides whether
    // anyone is signed in, and updateCurrentUser records what it is handed without changing
    // current, so a test can inspect the exact user that would be stored.
    const self: ServerSelf = {
      currentUser: () => (signedIn ? current : null),
      updateCurrentUser: vi.fn(async (user: CurrentUserModel) => void updates.push(user)),
    };
    return { self, updates };
  }

  it('refreshes the signed-in user: public fields from the answer, private ones kept', async () => {
    const { self, updates } = account(true);
    const { service } = testService(answerOf(userJson({ name: 'New name' })), self);
    // Asks by 'ana' while the account's id is 'u1', so the refresh has to work even when the
    // requested value is not the id. The served JSON sets no email or is_master, which means those
    // values in the update come from the account.
    const answer = await service.getUser('ana');
    expect(answer.data?.name).toBe('New name');
    expect(updates.map((u) => [u.id, u.name, u.email, u.isMaster])).toEqual([
      ['u1', 'New name', 'ana@velto.test', true],
    ]);
  });

  it('answers only once the refreshed user is stored', async () => {
    const { self } = account(true);
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so release is already the real resolve before the service is called.
    let release = () => {};
    const stored = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    self.updateCurrentUser = () => {
      asked = true;
      return stored;
    };
    const { service } = testService(answerOf(userJson()), self);
    let answered = false;
    const answer = service.getUser('u1').then(() => {
      answered = true;
    });
    // First waits until the update has begun, since checking earlier would prove nothing. The 10
    // ms pause then gives a premature answer time to show itself, and only after that is the
    // update released.
    await vi.waitFor(() => expect(asked).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answered).toBe(false);
    release();
    await answer;
    expect(answered).toBe(true);
  });

  // The two rows each break one condition of the refresh: the first has an account but a different
  // id, the second the matching id but no account. The user is still answered and cached once in
  // both cases.
  it.each([
    ['another user while signed in', true, 'u2'],
    ['oneself while signed out', false, 'u1'],
  ])('leaves the account alone for %s', async (_name, signedIn, id) => {
    const { self, updates } = account(signedIn);
    const { service, cached } = testService(answerOf(userJson({ id })), self);
    expect((await service.getUser(id)).data?.id).toBe(id);
    expect(updates).toEqual([]);
    expect(cached).toHaveLength(1);
  });

  // Unlike a failed cache write, a failed account update costs the caller the answer: data is null
  // even though the server sent a valid user.
  it('whose refresh fails answers none', async () => {
    const { self } = account(true);
    self.updateCurrentUser = async () => {
      throw new Error('store failed');
    };
    const { service } = testService(answerOf(userJson()), self);
    expect((await service.getUser('u1')).data).toBeNull();
  });
});

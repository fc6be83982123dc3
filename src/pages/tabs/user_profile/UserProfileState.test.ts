/*
 * Runs UserProfileState without drawing a page: the tests build it, mount and unmount it by hand,
 * and compare its fields and the requests sent. Replies are registered by method and path before
 * the state is mounted, and signing in or switching the tiles on comes before that too. A held
 * reply stops an answer until the test releases it, which makes it possible to look at the state
 * in between or to let answers arrive out of order. The groups go from the first load through
 * paging to the fold of the biography.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { TileModel } from '../../../models/TileModel';
import { UserModel } from '../../../models/UserModel';
import type { FakeHandler } from '../../../platform/http/fake';
import { Provider } from '../../../services/provider/Provider';
import { answer, broken, cursorOf, held, missing, postJson, requests, userJson } from './profileTesting';
import { type UserProfileArgs, UserProfileState } from './UserProfileState';

let t: TestProvider;

beforeEach(async () => {
  t = await setupTestProvider();
});

const signIn = (id: string, extra: Record<string, unknown> = {}) => Provider.auth.logIn(account(id, extra));
/**
 * Takes a ready answer, given to each request on that line, or a handler that can choose by the
 * request, as the paging tests do by cursor. Setting a line again replaces its reply.
 */
const reply = (line: string, handler: FakeHandler | ReturnType<typeof answer>) =>
  t.replies.set(line, typeof handler === 'function' ? handler : () => handler);

/** A page opened with `args` and left to load. */
async function opened(args: UserProfileArgs) {
  const state = new UserProfileState(args);
  // Does by hand what the page's layout effect does. The account and the replies have to be in
  // place before this.
  state.mount();
  await act(settle);
  return state;
}

/**
 * The remote value reaches Provider.data through load, so this is awaited before a state that
 * should read tiles is mounted.
 */
const tilesOn = async () => {
  t.remote.values = { is_tiles_enabled: true };
  await Provider.data.load();
};

describe('UserProfileState: what the page reads and shows when it opens', () => {
  // The columns are the name, the account to sign in with or null for a guest, the arguments, the
  // replies, the requests expected and the fields expected. The arguments come as a function
  // because the table is built before any test runs, when Provider.auth.currentUser is not yet the
  // account that the row signs in.
  it.each<
    [
      string,
      string | null,
      () => UserProfileArgs,
      Record<string, ReturnType<typeof answer>>,
      string[],
      object,
    ]
  >([
    [
      'the own profile',
      'me',
      () => ({ user: Provider.auth.currentUser?.toUser(), isTab: true }),
      { 'GET users/me': answer(userJson('me', { followers_count: 7 })) },
      ['GET users/me', 'GET users/me/posts?nc='],
      { isNotFound: false, user: 'me', followers: 7 },
    ],
    [
      'another user from a list',
      'me',
      () => ({ user: UserModel.fromMap(userJson('u2')) }),
      { 'GET users/u2': answer(userJson('u2', { is_following: true })) },
      ['GET users/u2', 'GET users/u2/posts?nc='],
      { isNotFound: false, user: 'u2', following: true },
    ],
    [
      'a username typed in mixed case',
      'me',
      () => ({ username: 'AnA' }),
      { 'GET users/ana': answer(userJson('u7', { username: 'ana' })) },
      ['GET users/ana', 'GET users/u7/posts?nc='],
      { isNotFound: false, user: 'u7' },
    ],
    [
      'a blocked user',
      'me',
      () => ({ userId: 'u3' }),
      { 'GET users/u3': answer(userJson('u3', { is_blocked: true })) },
      ['GET users/u3', 'GET users/u3/posts?nc='],
      { isNotFound: false, user: 'u3', blocked: true },
    ],
    [
      'a missing user',
      'me',
      () => ({ userId: 'gone' }),
      { 'GET users/gone': missing },
      ['GET users/gone'],
      { isNotFound: true, user: null },
    ],
    [
      'a user the server cannot give, though the record is at hand',
      'me',
      () => ({ user: UserModel.fromMap(userJson('u2')) }),
      { 'GET users/u2': broken },
      ['GET users/u2', 'GET users/u2/posts?nc='],
      { isNotFound: false, user: 'u2', failed: true },
    ],
    [
      'the own profile the server cannot give, opened by username without a record',
      'me',
      () => ({ username: 'me' }),
      { 'GET users/me': broken },
      ['GET users/me', 'GET users/me/posts?nc='],
      { isNotFound: false, user: 'me', failed: true },
    ],
    [
      'another user the server cannot give, without a record',
      'me',
      () => ({ userId: 'u2' }),
      { 'GET users/u2': broken },
      ['GET users/u2'],
      { isNotFound: true, user: null },
    ],
    [
      'a guest',
      null,
      () => ({ username: 'bruno' }),
      { 'GET users/bruno': answer(userJson('u1', { username: 'bruno' })) },
      ['GET users/bruno', 'GET users/u1/posts?nc='],
      { isNotFound: false, user: 'u1' },
    ],
    ['nothing to name a user', null, () => ({}), {}, [], { isNotFound: true, user: null }],
  ])('%s', async (_case, me, args, server, sent, expected) => {
    if (me) await signIn(me);
    for (const [line, value] of Object.entries(server)) reply(line, value);
    // Only u2 gets a posts reply here; the posts of the other users in the table are left to the
    // provider's default.
    reply(`GET users/${'u2'}/posts`, answer([], ''));
    // Drops whatever signing in has sent, so that the comparison below covers the requests of the
    // page alone.
    t.transport.sent.length = 0;
    const state = await opened(args());
    // Side by side when a record is at hand: compared without their order.
    expect(requests(t).sort()).toEqual([...sent].sort());
    const shown = state.user;
    // Only the fields that a row names are compared. The broken rows show two outcomes: with a
    // record at hand, or for the signed-in user, the record is shown and failed is true; for
    // another user without a record the profile counts as not found.
    expect({
      isNotFound: state.isNotFound,
      user: shown?.id ?? null,
      ...('followers' in expected ? { followers: shown?.followersCount } : {}),
      ...('following' in expected ? { following: shown?.isFollowing } : {}),
      ...('blocked' in expected ? { blocked: shown?.isBlocked } : {}),
      ...('failed' in expected ? { failed: state.isLoadFailed } : {}),
    }).toEqual(expected);
    // Loading ends in each row, the missing and the broken ones included, so no outcome leaves the
    // progress bar running.
    expect(state.isLoading).toBe(false);
  });

  it('shows the own profile at once, counters and stored tiles included, before any answer', async () => {
    await signIn('me', { followers_count: 4 });
    await tilesOn();
    const stored = TileModel.fromList([{ id: 't1', type: 'markdown', markdown: { text: 'stored' } }]);
    // Stored before the state is built, so t1 is what there is to show while the server has not
    // answered.
    Provider.auth.setTiles(stored);
    const tiles = held(answer([{ id: 't2', type: 'markdown', markdown: { text: 'fresh' } }]));
    // This answer is never released. The fresh tiles checked at the end therefore arrive while the
    // profile is still outstanding, which shows that they do not wait for it.
    reply('GET users/me', held(answer(userJson('me'))).handler);
    reply('GET users/me/tiles', tiles.handler);
    const state = new UserProfileState({ user: Provider.auth.currentUser?.toUser(), isTab: true });
    state.mount();
    await act(settle);
    expect([state.isLoading, state.user?.followersCount, state.tiles.map((tile) => tile.id)]).toEqual([
      false,
      4,
      ['t1'],
    ]);
    // The profile, its tiles and its first posts are asked for side by side.
    expect(requests(t).sort()).toEqual(['GET users/me', 'GET users/me/posts?nc=', 'GET users/me/tiles']);
    tiles.release();
    await act(settle);
    expect(state.tiles.map((tile) => tile.id)).toEqual(['t2']);
    // The fresh list is written back to the account as well, replacing the stored t1.
    expect(Provider.auth.tiles.map((tile) => tile.id)).toEqual(['t2']);
  });

  it('another user loads under the progress bar, with the counters held back', async () => {
    await signIn('me');
    const profile = held(answer(userJson('u2')));
    reply('GET users/u2', profile.handler);
    const state = new UserProfileState({ user: UserModel.fromMap(userJson('u2')) });
    state.mount();
    await act(settle);
    // Only the profile is held. The posts read has settled by now, so isLoading alone stays true
    // until the release.
    expect([state.isLoading, state.isLoadingPosts]).toEqual([true, false]);
    profile.release();
    await act(settle);
    expect(state.isLoading).toBe(false);
  });

  it('asks for no tiles while they are switched off, not even on the own profile', async () => {
    await signIn('me');
    // tilesOn is not called here, so the switch stays as the setup left it, which is off.
    await opened({ user: Provider.auth.currentUser?.toUser(), isTab: true });
    expect(requests(t).filter((line) => line.includes('tiles'))).toEqual([]);
  });

  it('keeps the tiles shown when their read fails, and takes an empty list that the server does send', async () => {
    await signIn('me');
    await tilesOn();
    reply('GET users/u2', answer(userJson('u2')));
    reply('GET users/u2/tiles', answer([{ id: 't9', type: 'markdown', markdown: { text: 'x' } }]));
    const state = await opened({ userId: 'u2' });
    expect(state.tiles).toHaveLength(1);
    // The same line now fails where it answered with t9 before. The refresh must leave that tile
    // alone, while the empty list sent after it is a true answer and clears it.
    reply('GET users/u2/tiles', broken);
    // Waits for the refresh and then for anything it left running, all inside act.
    await act(() => state.handleRefresh().then(settle));
    expect(state.tiles).toHaveLength(1);
    reply('GET users/u2/tiles', answer([]));
    await act(() => state.handleRefresh().then(settle));
    expect(state.tiles).toHaveLength(0);
  });

  it('changes nothing once the page has gone', async () => {
    await signIn('me');
    const profile = held(answer(userJson('u2', { followers_count: 99 })));
    reply('GET users/u2', profile.handler);
    const given = UserModel.fromMap(userJson('u2'));
    const state = new UserProfileState({ user: given });
    state.mount();
    await act(settle);
    // The page goes after the request was sent and before its answer comes, which is the gap this
    // test is about.
    state.unmount();
    profile.release();
    await act(settle);
    // The late answer carries 99 followers, which would show in the record if it were applied.
    // isLoading stays true, because not even the end of loading is written after unmount.
    expect([state.user, state.isLoading]).toEqual([given, true]);
  });
});

describe('UserProfileState: the posts, page by page', () => {
  // Picks the answer by the cursor in the request. A request without one gets the first page, and
  // a cursor that the table does not list gets an empty page.
  const pages = (answers: Record<string, ReturnType<typeof answer>>) =>
    reply('GET users/u2/posts', (request) => answers[cursorOf(request) ?? ''] ?? answer([]));
  const ids = (state: UserProfileState) => state.userPosts.map((post) => post.id);

  beforeEach(async () => {
    await signIn('me');
    reply('GET users/u2', answer(userJson('u2')));
  });

  // The empty first page keeps its cursor c1 and still cannot page on, so a cursor alone is not
  // enough for canNextCursor. The failed page leaves no cursor, and isLoadingPosts ends false in
  // all three rows.
  it.each([
    ['a full first page', { '': answer([postJson('p1', 'u2')], 'c1') }, ['p1'], true, 'c1'],
    ['an empty first page', { '': answer([], 'c1') }, [], false, 'c1'],
    ['a first page that fails', { '': broken }, [], false, ''],
  ])('%s', async (_case, answers, shown, canPage, cursor) => {
    pages(answers);
    const state = await opened({ userId: 'u2' });
    expect([
      ids(state),
      state.isLoadingPosts,
      state.scrollController.canNextCursor,
      state.nextCursor,
    ]).toEqual([shown, false, canPage, cursor]);
  });

  // Each row starts from p1 with the cursor c1, and its own answer is what c1 returns. An empty
  // later page clears the cursor even though it names c2, unlike an empty first page, which keeps
  // its own.
  it.each<[string, ReturnType<typeof answer>, string[], string, boolean]>([
    [
      'a later page with a cursor is appended and pages on',
      answer([postJson('p2', 'u2')], 'c2'),
      ['p1', 'p2'],
      'c2',
      true,
    ],
    ['a later page without a cursor is the last', answer([postJson('p2', 'u2')]), ['p1', 'p2'], '', false],
    ['an empty later page ends the paging', answer([], 'c2'), ['p1'], '', false],
  ])('%s', async (_, later, shown, cursor, canNext) => {
    pages({ '': answer([postJson('p1', 'u2')], 'c1'), c1: later });
    const state = await opened({ userId: 'u2' });
    // Asks for the next page by hand with the cursor the state has kept, here c1, so no scrolling
    // is needed.
    await act(() => state.getUserPosts(state.nextCursor));
    expect([ids(state), state.nextCursor, state.scrollController.canNextCursor]).toEqual([
      shown,
      cursor,
      canNext,
    ]);
  });

  it('a refresh starts the posts again from the first page, and a later page asked for before it is dropped', async () => {
    pages({ '': answer([postJson('p1', 'u2')], 'c1') });
    const state = await opened({ userId: 'u2' });
    const late = held(answer([postJson('p2', 'u2')], 'c2'));
    // From here the first page is p9 with the cursor c9, and the page behind c1 is held back, so
    // the older request is answered after the newer one.
    reply('GET users/u2/posts', (request) =>
      cursorOf(request) === 'c1' ? late.handler(request) : answer([postJson('p9', 'u2')], 'c9'),
    );
    // Not awaited yet: its answer is released only after the refresh, so waiting here would never
    // end.
    const later = state.getUserPosts('c1');
    await act(() => state.handleRefresh().then(settle));
    late.release();
    await act(() => later);
    // Had the late page been taken, p2 would stand in the list and the cursor would be c2.
    expect([ids(state), state.nextCursor]).toEqual([['p9'], 'c9']);
  });

  it('the Profile tab pages through the tab list controller, any other profile through its own', async () => {
    const tab = new UserProfileState({ user: Provider.auth.currentUser?.toUser(), isTab: true });
    const other = new UserProfileState({ userId: 'u2' });
    // toBe asks for the very same object, so the tab is shown to share the controller at index 4
    // and not to hold a copy of it.
    expect(tab.scrollController).toBe(Provider.scroll.controllers[4]);
    expect(other.scrollController).not.toBe(Provider.scroll.controllers[4]);
  });
});

describe('UserProfileState: the biography fold', () => {
  // A tap has an effect from 100 characters on: 99 leaves the biography folded, while 100 and 101
  // open it.
  it.each([
    [99, false],
    [100, true],
    [101, true],
  ])('a biography of %d characters folds on a tap: %s', async (length, flips) => {
    reply('GET users/u2', answer(userJson('u2', { bio: 'b'.repeat(length) })));
    const state = await opened({ userId: 'u2' });
    state.onBioPressed();
    // The fold starts closed, so false at 99 means that the tap was ignored, and true that it
    // flipped once.
    expect(state.isBioExpanded).toBe(flips);
  });
});

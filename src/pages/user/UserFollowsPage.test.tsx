/*
 * Checks the followers and following pages through their titles, rows and requests, then the
 * paging of `UserFollowsState` through its fields. The lists belong to `u2` and the signed-in
 * viewer is `me`, who also appears as a follower. Replies are scripted by path and, where paging
 * matters, by the cursor asked for.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { Provider } from '../../services/provider/Provider';
import { renderOnRoute } from '../account/accountTesting';
import { answer, cursorOf, requests, userJson } from '../tabs/user_profile/profileTesting';
import { FollowersPage } from './FollowersPage';
import { FollowingPage } from './FollowingPage';
import { UserFollowsState } from './UserFollowsState';

let t: TestProvider;

beforeEach(async () => {
  t = await setupTestProvider();
  // jsdom does no layout and reports these sizes as 0; a fixed 900 gives a list that renders by
  // viewport size room for its rows.
  for (const side of ['clientWidth', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(900);
  // jsdom has no `ResizeObserver`, so an inert one stands in for code that creates it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A follow of `followed` by `follower`, as the server lists it. */
const follow = (followed: string, follower: string) => ({
  id: `${follower}>${followed}`,
  user: userJson(followed),
  by_user: userJson(follower),
});
const listed = () =>
  screen.queryAllByTestId('user-tile').map((row) => row.querySelector('.user-tile__username')?.textContent);
const title = () => document.querySelector('.app-app-bar__title-text')?.textContent;

describe('FollowersPage and FollowingPage', () => {
  beforeEach(() => Provider.auth.logIn(account('me')));

  // Each row gives the kind, the page, the path read, the title and the usernames listed.
  it.each([
    ['followers', FollowersPage, 'users/u2/followers', '1.3K followers', ['fan1', 'me']],
    ['following', FollowingPage, 'users/u2/following', '3 following', ['idol1', 'idol2']],
  ])(
    'the %s of a user: the count in the title, the right side of each follow in the rows',
    async (_kind, Page, path, heading, rows) => {
      // The two counts take different forms in the title: 1250 is shortened to 1.3K, while 3 stays
      // as it is.
      const user = UserModel.fromMap(userJson('u2', { followers_count: 1250, following_count: 3 }));
      // The first page; the page near the end asks for the next one at once, which is empty.
      const first = (rows: object[]) => (request: Parameters<typeof cursorOf>[0]) =>
        cursorOf(request) === '' ? answer(rows, 'c1') : answer([], 'c2');
      // In a followers list `u2` is the `user` of each follow and the names differ in `by_user`;
      // in a following list it is the other way round. A page that read the wrong side would show
      // `u2` in both rows.
      t.replies.set('GET users/u2/followers', first([follow('u2', 'fan1'), follow('u2', 'me')]));
      t.replies.set('GET users/u2/following', first([follow('idol1', 'u2'), follow('idol2', 'u2')]));
      renderOnRoute(t, 'users/followers', <Page user={user} />);
      // Looked up before settling, while the first read is still out.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await act(settle);
      expect(title()).toBe(heading);
      expect(listed()).toEqual(rows);
      // The second answer is empty, which ends the paging although it carries `c2`, so no third
      // request follows.
      expect(requests(t)).toEqual([`GET ${path}?nc=`, `GET ${path}?nc=c1`]);
    },
  );

  // Each row gives the language, the follower count, the followed count and the title. Only a
  // count of exactly 1 takes the singular, so 0 reads as a plural in Portuguese.
  it.each([
    ['en', 1, 0, '1 follower'],
    ['es', 1, 0, '1 seguidor'],
    ['pt', 1, 0, '1 seguidor'],
    ['pt', 0, 0, '0 seguidores'],
    ['es', 2, 0, '2 seguidores'],
    ['en', 0, 1, '1 following'],
  ] as const)(
    'in %s, %d followers and %d followed: the title counts in the right number',
    async (language, followers, followed, heading) => {
      // A new provider in the row's language replaces the one from `beforeEach`; `t` is reassigned
      // so that the replies below are set on it.
      t = await setupTestProvider({ l10n: await lookupAppLocalizations(language) });
      Provider.auth.logIn(account('me'));
      const user = UserModel.fromMap(
        userJson('u2', { followers_count: followers, following_count: followed }),
      );
      t.replies.set('GET users/u2/followers', () => answer([]));
      t.replies.set('GET users/u2/following', () => answer([]));
      const Page = followed > 0 ? FollowingPage : FollowersPage;
      renderOnRoute(t, 'users/followers', <Page user={user} />);
      await act(settle);
      expect(title()).toBe(heading);
    },
  );

  it('the signed-in user own row has no follow button; the others do', async () => {
    t.replies.set('GET users/u2/followers', () => answer([follow('u2', 'fan1'), follow('u2', 'me')]));
    renderOnRoute(t, 'users/followers', <FollowersPage user={UserModel.fromMap(userJson('u2'))} />);
    await act(settle);
    const rows = screen.getAllByTestId('user-tile');
    expect(rows.map((row) => row.querySelector('.user-tile__follow') !== null)).toEqual([true, false]);
  });

  it('without a user: the plain word as title, no request, and an empty list', async () => {
    // A null user leaves the state with an empty id, so `getData` returns before asking, and the
    // title has no count to show.
    renderOnRoute(t, 'users/followers', <FollowersPage user={null} />);
    await act(settle);
    expect([title(), listed(), requests(t)]).toEqual(['Followers', [], []]);
  });
});

describe('UserFollowsState paging', () => {
  it('appends pages until one comes back empty, which ends the paging; a guest reads nothing', async () => {
    await Provider.auth.logIn(account('me'));
    // Keyed by the cursor asked for: the first page holds `a`, `c1` leads to `b`, and `c2` to an
    // empty page that still names `c3`.
    const pages: Record<string, ReturnType<typeof answer>> = {
      '': answer([follow('u2', 'a')], 'c1'),
      c1: answer([follow('u2', 'b')], 'c2'),
      c2: answer([], 'c3'),
    };
    t.replies.set('GET users/u2/followers', (request) => pages[cursorOf(request) ?? ''] ?? answer([]));
    const state = new UserFollowsState(UserModel.fromMap(userJson('u2')), 'followers');
    state.mount();
    await act(settle);
    // Asks for the page at `c1` directly, since no scrolling takes place here.
    await act(() => state.getData(state.nextCursor));
    expect([state.rows.map((row) => row.byUser.id), state.controller.canNextCursor]).toEqual([
      ['a', 'b'],
      true,
    ]);
    // The empty page at `c2` leaves the rows as they were, clears the cursor and turns paging off,
    // so `c3` is dropped.
    await act(() => state.getData(state.nextCursor));
    expect([
      state.rows.map((row) => row.byUser.id),
      state.controller.canNextCursor,
      state.nextCursor,
    ]).toEqual([['a', 'b'], false, '']);

    await Provider.auth.signOut();
    // Forgets the requests sent so far, so that the last check counts the guest's alone.
    t.transport.sent.length = 0;
    const guest = new UserFollowsState(UserModel.fromMap(userJson('u2')), 'followers');
    guest.mount();
    await act(settle);
    // Loading ends for a guest as well: `getData` returns at its sign-in check and `initData` then
    // clears the flag.
    expect([guest.isLoading, requests(t)]).toEqual([false, []]);
  });
});

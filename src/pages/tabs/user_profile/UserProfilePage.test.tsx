/*
 * Renders the profile page on a route of a test provider, works it through its buttons and checks
 * the route stack, the requests sent and the labels drawn. The usual order is to sign in, register
 * replies with serve, open the page and then tap controls by their accessible name. Replies have
 * to be registered before open, because opening the page starts its reads. The provider and the
 * fake share sheet are shared by the helpers and replaced before each test, and the browser
 * globals patched for the grid are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { words } from '../../../components/post/postTesting';
import { longPressMs } from '../../../components/usePress';
import type { UserModel } from '../../../models/UserModel';
import { shareSheet } from '../../../platform/share';
import { FakeShareSheet } from '../../../platform/share/fake';
import { Provider } from '../../../services/provider/Provider';
import { AppShare } from '../../../services/share/AppShare';
import { renderOnRoute, rootNames } from '../../account/accountTesting';
import { answer, bodiesOf, postJson, requests, userJson } from './profileTesting';
import { UserProfilePage } from './UserProfilePage';
import type { UserProfileArgs } from './UserProfileState';

/**
 * The helpers below read this binding when they are called, so they see whatever beforeEach
 * assigned for the running test.
 */
let t: TestProvider;
let share: FakeShareSheet;

beforeEach(async () => {
  t = await setupTestProvider();
  share = new FakeShareSheet();
  // Sharing and copying now land in the fake, where the tests read them back from shared and
  // copied.
  AppShare.use(share);
  // The page has a size, as a browser gives it, so that the grid draws its rows.
  for (const side of ['clientWidth', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(900);
  // This observer never calls back, so sizes come only from the two getters above, which answer
  // 900 for each element.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
// AppShare keeps its sheet outside the test provider, so it is put back by hand. Both vitest calls
// are needed: restoreAllMocks undoes the size getters, but a stubbed global such as ResizeObserver
// goes only with unstubAllGlobals.
afterEach(() => {
  AppShare.use(shareSheet);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Returns the login promise. Callers must await or return it, or the page could open before the
 * account is in place.
 */
const signIn = (id: string, extra: Record<string, unknown> = {}) => Provider.auth.logIn(account(id, extra));
/**
 * Registers what the page needs for one user: the profile, one page of posts and the two follow
 * calls. Replies are keyed by method and path without the query, so the read sent as
 * users/u2/posts?nc= finds the entry for users/u2/posts. Calls not listed here, such as block or
 * report, are left to the provider's default reply.
 */
const serve = (id: string, extra: Record<string, unknown> = {}, posts: unknown[] = []) => {
  t.replies.set(`GET users/${id}`, () => answer(userJson(id, extra)));
  // The second argument is the cursor of the next page, and none is named here, so the grid has
  // nothing more to ask for.
  t.replies.set(`GET users/${id}/posts`, () => answer(posts, ''));
  // A follow and a favourite answer the follow record.
  const follow = (request: { body?: unknown }) =>
    answer({
      id: `f-${id}`,
      user: userJson(id),
      by_user: userJson('me'),
      is_favorite: JSON.parse(String(request.body ?? '{}')).is_favorite === true,
    });
  // Both calls share one handler. A request without a body is parsed as {} and answers is_favorite
  // false, as does a PUT of the empty object; a PUT of {"is_favorite":true} answers true.
  t.replies.set(`POST users/${id}/followers`, follow);
  t.replies.set(`PUT users/${id}/followers`, follow);
};

/**
 * Puts the page on a route named users above the root, which is why the stacks below start with
 * '/' and 'users', then waits for the reads it started. Signing in and serving come before this
 * call.
 */
async function open(args: UserProfileArgs) {
  renderOnRoute(t, 'users', <UserProfilePage {...args} />);
  await act(settle);
}

/** Taps the control named `name` (the last one drawn: a sheet's over the page's) and lets it run. */
async function tap(name: string | RegExp) {
  // A string must match the whole accessible name, so a control whose name also carries a count
  // needs a pattern, as in /Followers/. getAllByRole throws when nothing matches, so a missing
  // control fails the test right here.
  const found = screen.getAllByRole('button', { name });
  fireEvent.click(found[found.length - 1] as HTMLElement);
  // Lets the requests and route changes that the click started finish and be drawn, so that the
  // next tap can find a control that this one brought up.
  await act(settle);
}

/**
 * A button's aria-label comes first and its visible words count only when it has none. The order
 * is the order on the page, and the tests compare it.
 */
const buttons = () =>
  within(screen.getByTestId('profile-buttons'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? words(button));
/**
 * The followers counter is the first button of the stats, read as count and label run together,
 * such as 6Followers. getByTestId throws on a second match, so this works only while a single
 * stats block is drawn.
 */
const followers = () => words(within(screen.getByTestId('profile-stats')).getAllByRole('button')[0]);
/** The entries of the sheet on top, by label. */
const sheetEntries = () => [...document.querySelectorAll('.app-sheet__row')].map((row) => words(row));
/** What the top route's page was opened with. */
const pageProps = <T,>() =>
  (t.root.routes.at(-1)?.settings.arguments as { props: T } | undefined)?.props as T;
/**
 * An empty list comes back both for a bar without actions and for no bar at all, since
 * querySelectorAll does not throw.
 */
const barActions = () =>
  [...document.querySelectorAll('.app-app-bar__actions button')].map((button) =>
    button.getAttribute('aria-label'),
  );

describe('UserProfilePage: follow, favourite and unfollow', () => {
  beforeEach(() => signIn('me'));

  // The columns after the name are the count served, whether the user is followed already, the
  // taps in order, the count afterwards and the buttons left. A count of 5 goes to 6 or 4, while
  // unfollowing from 0 stays at 0 and never shows -1.
  it.each([
    ['follow from 0', 0, false, ['Follow'], 1, ['Following', 'Message', 'Share']],
    ['follow from 5', 5, false, ['Follow'], 6, ['Following', 'Message', 'Share']],
    ['unfollow from 0', 0, true, ['Following', 'Unfollow', 'Yes'], 0, ['Follow', 'Message', 'Share']],
    ['unfollow from 5', 5, true, ['Following', 'Unfollow', 'Yes'], 4, ['Follow', 'Message', 'Share']],
  ])('%s', async (_case, count, isFollowing, taps, after, shown) => {
    // One flag feeds both marks, so the unfollow rows start from a favourite and the follow rows
    // from neither.
    serve('u2', { followers_count: count, is_following: isFollowing, is_favorite: isFollowing });
    await open({ userId: 'u2' });
    // Unfollow and Yes exist only once the tap before them has opened their sheet or dialog, so
    // the taps are awaited in turn.
    for (const name of taps) await tap(name);
    expect(followers()).toBe(`${after}Followers`);
    expect(buttons()).toEqual(shown);
    // Every dialog and sheet that the action opened is closed again.
    expect(rootNames(t)).toEqual(['/', 'users']);
    // Comparing the whole list proves a single call per action; a doubled request would show up as
    // a second line.
    expect(requests(t).filter((line) => line.includes('followers'))).toEqual([
      isFollowing ? 'DELETE users/u2/followers' : 'POST users/u2/followers',
    ]);
  });

  it('"Set to favorites" sends the mark, "Remove from favorites" the empty object; the button shows which', async () => {
    serve('u2', { is_following: true });
    await open({ userId: 'u2' });
    await tap('Following');
    expect(sheetEntries()).toEqual(['Set to favorites', 'Unfollow']);
    await tap('Set to favorites');
    expect(rootNames(t)).toEqual(['/', 'users']);
    // The first choice closed the sheet, so it is opened again, now with the entry that takes the
    // mark away.
    await tap('Following');
    await tap('Remove from favorites');
    expect(bodiesOf(t, 'PUT users/u2/followers')).toEqual([{ is_favorite: true }, {}]);
  });

  it('a guest who taps Follow lands on sign-up, and nothing is sent', async () => {
    // The beforeEach of this group has signed in already, so a guest is made by signing out before
    // the page opens.
    await Provider.auth.signOut();
    serve('u2');
    await open({ userId: 'u2' });
    await tap('Follow');
    expect(rootNames(t)).toEqual(['/', 'users', 'account/sign-up']);
    // The page's own reads are GETs, so anything left after dropping them would be a write made
    // for a guest.
    expect(requests(t).filter((line) => !line.startsWith('GET'))).toEqual([]);
  });
});

describe('UserProfilePage: blocking', () => {
  beforeEach(() => signIn('me'));

  it('Block asks, then closes both dialog and sheet: Unblock and share only, and no posts shown', async () => {
    serve('u2', { is_following: true, followers_count: 3 }, [postJson('p1', 'u2')]);
    await open({ userId: 'u2' });
    // The box has to be absent before the block, or finding it afterwards would prove nothing.
    expect(screen.queryByTestId('profile-no-posts')).toBeNull();
    await tap('More');
    expect(sheetEntries()).toEqual(['Copy Link', 'Block', 'Report']);
    await tap('Block');
    expect(screen.getByText('This user will not be able to find your profile.')).toBeInTheDocument();
    await tap('Yes');
    expect(rootNames(t)).toEqual(['/', 'users']);
    expect(buttons()).toEqual(['Unblock', 'Share']);
    // UserProfilePosts draws this box for a blocked user whatever the list holds, so the post p1
    // served above does not keep it away.
    expect(screen.getByTestId('profile-no-posts')).toHaveTextContent('No posts yet');
    // The block ended the follow, as it does on the server.
    expect(followers()).toBe('2Followers');
    // The block is the only write: the follow ends without a DELETE of its own.
    expect(requests(t).filter((line) => !line.startsWith('GET'))).toEqual(['POST users/u2/block']);
  });

  it('Unblock in the More sheet asks nothing and leaves the sheet; a second tap leaves the user unblocked', async () => {
    serve('u2', { is_blocked: true });
    await open({ userId: 'u2' });
    await tap('More');
    await tap('Unblock');
    // The open sheet counts as a route named (dialog), so this stack shows that the first Unblock
    // left it open.
    expect(rootNames(t)).toEqual(['/', 'users', '(dialog)']);
    // The page's own button has turned into Follow by now, so a button named Unblock can only be
    // the sheet's entry, which keeps the label it was opened with.
    await tap('Unblock');
    await tap('Unblock');
    expect(buttons()).toEqual(['Follow', 'Message', 'Share']);
    // Three taps lead to one request: the later two neither repeat the DELETE nor block the user
    // again.
    expect(requests(t).filter((line) => !line.startsWith('GET'))).toEqual(['DELETE users/u2/block']);
  });

  it('the Unblock button unblocks at once', async () => {
    serve('u2', { is_blocked: true });
    await open({ userId: 'u2' });
    await tap('Unblock');
    expect(buttons()).toEqual(['Follow', 'Message', 'Share']);
    expect(requests(t)).toContain('DELETE users/u2/block');
  });

  it('a guest who blocks and confirms lands on sign-up, and nothing is sent', async () => {
    await Provider.auth.signOut();
    serve('u2');
    await open({ userId: 'u2' });
    await tap('More');
    await tap('Block');
    // Sign-up comes only after the confirmation, since Yes could not be tapped otherwise. The
    // stack then holds neither the dialog nor the sheet.
    await tap('Yes');
    expect(rootNames(t)).toEqual(['/', 'users', 'account/sign-up']);
    expect(requests(t).filter((line) => !line.startsWith('GET'))).toEqual([]);
  });
});

describe('UserProfilePage: the More sheet, reports and moderation', () => {
  it('a report sends its reason and thanks the user', async () => {
    await signIn('me');
    serve('u2');
    await open({ userId: 'u2' });
    await tap('More');
    await tap('Report');
    expect(screen.getByText('Why are you reporting this user?')).toBeInTheDocument();
    expect(sheetEntries()).toEqual([
      'Spam content',
      'Nudity or sexual activity',
      'Scam or fraud',
      'Violence',
      'Sale of illegal',
      'Something else',
    ]);
    await tap('Spam content');
    // The label is not what goes out: the entry Spam content is sent as the type spam.
    expect(bodiesOf(t, 'POST users/u2/report')).toEqual([{ report_type: 'spam' }]);
    expect(
      screen.getByText('This user may be removed soon. Thank you for contributing with Velto!'),
    ).toBeInTheDocument();
  });

  // The flag served and the value in the label are opposites: false offers true and sends a POST,
  // true offers false and sends a DELETE.
  it.each([
    ['not yet blocked by a moderator', false, 'true', 'POST master/users/u2/block'],
    ['already blocked by a moderator', true, 'false', 'DELETE master/users/u2/block'],
  ])(
    'a moderator sees five more entries; for a user %s the block entry names the value it sets',
    async (_case, blocked, value, call) => {
      await signIn('me', { is_master: true });
      serve('u2', { is_master_blocked: blocked });
      await open({ userId: 'u2' });
      await tap('More');
      // Block reads the same in both rows, because the viewer's own block and the moderator's are
      // separate marks.
      expect(sheetEntries()).toEqual([
        'Copy Link',
        'Block',
        'Report',
        `MASTER: is_master_block = ${value}`,
        'MASTER: photo = null',
        'MASTER: cover = null',
        'MASTER: bio = null',
        'MASTER: DELETE posts',
      ]);
      await tap(`MASTER: is_master_block = ${value}`);
      await tap('Yes');
      expect(rootNames(t)).toEqual(['/', 'users']);
      expect(requests(t)).toContain(call);
    },
  );

  it('the own profile opened as any profile, not as the tab, has no actions', async () => {
    await signIn('me');
    serve('me');
    await open({ userId: 'me' });
    // In the page one branch needs isTab and the other needs a user who is not the viewer, so this
    // case falls through both.
    expect(barActions()).toEqual([]);
  });
});

describe('UserProfilePage: message and share', () => {
  beforeEach(() => signIn('me'));

  it('Message opens the chat, which may come back here; opened from that chat it goes back instead', async () => {
    serve('u2');
    await open({ userId: 'u2' });
    await tap('Message');
    expect(rootNames(t)).toEqual(['/', 'users', 'my/messages']);
    // toMatchObject compares only the fields listed here, which suits a user that is a whole
    // UserModel.
    expect(pageProps<{ isPopOnTap: boolean; user: UserModel }>()).toMatchObject({
      isPopOnTap: true,
      user: { id: 'u2' },
    });
  });

  it('Message from a profile opened from the chat goes back to it', async () => {
    serve('u2');
    // The chat goes onto the stack first so that the profile lies on top of it. Message then pops
    // the profile instead of pushing a second chat.
    t.root.pushNamed('my/messages');
    await open({ userId: 'u2', isPopOnTap: true });
    await tap('Message');
    expect(rootNames(t)).toEqual(['/', 'my/messages']);
  });

  it('a user without a name is not messaged', async () => {
    serve('u2', { name: '' });
    await open({ userId: 'u2' });
    // The button is drawn all the same, or tap would throw; the refusal comes when it is tapped.
    await tap('Message');
    expect(rootNames(t)).toEqual(['/', 'users']);
  });

  it('shares two lines: the invitation naming the user, then the profile link; Copy Link copies the link', async () => {
    serve('u2', { username: 'bruno' });
    await open({ userId: 'u2' });
    await tap('Share');
    expect(sheetEntries()).toEqual(['Share', 'Copy Link', 'Send as message']);
    // The page's button and the sheet's entry are both named Share, and tap takes the last one
    // drawn, which is the sheet's.
    await tap(/^Share$/);
    expect(share.shared.map((content) => content.text)).toEqual([
      'See @bruno on Velto\nhttps://velto.example/bruno',
    ]);
    await tap('Share');
    await tap('Copy Link');
    // Only the link is copied, without the invitation line that goes before it in the shared text.
    expect(share.copied).toEqual(['https://velto.example/bruno']);
    expect(rootNames(t)).toEqual(['/', 'users']);
  });
});

describe('UserProfilePage: header, counters and grid', () => {
  it('a followers count of 0 opens nothing when signed in, and sign-up for a guest', async () => {
    await signIn('me');
    serve('u2', { followers_count: 0, following_count: 0 });
    await open({ userId: 'u2' });
    await tap(/Followers/);
    expect(rootNames(t)).toEqual(['/', 'users']);
    // The page stays open while the account goes, so the same tap ending at sign-up shows that the
    // account is looked up at the tap and not when the page opened.
    await Provider.auth.signOut();
    await tap(/Followers/);
    expect(rootNames(t)).toEqual(['/', 'users', 'account/sign-up']);
  });

  it('a tap on Followers opens the followers, a long press the users followed', async () => {
    await signIn('me');
    serve('u2', { followers_count: 3, following_count: 1 });
    await open({ userId: 'u2' });
    await tap(/Followers/);
    // The profile stays in the document beneath the followers route, so its counter can still be
    // pressed from here.
    const stats = within(screen.getAllByTestId('profile-stats')[0] as HTMLElement).getAllByRole('button')[0];
    await act(async () => {
      fireEvent.pointerDown(stats as HTMLElement, { pointerId: 1, button: 0 });
      // A real wait, 50 ms longer than the long press needs, with no pointerup that would end the
      // press early.
      await new Promise((resolve) => setTimeout(resolve, longPressMs + 50));
    });
    expect(rootNames(t)).toEqual(['/', 'users', 'users/followers', 'users/following']);
  });

  // The rows sit on either side of the limit: 100 characters are shown without the link, 101 with
  // it.
  it.each([
    [100, false],
    [101, true],
  ])('a biography of %d characters shows the fold link: %s', async (length, shown) => {
    serve('u2', { bio: 'b'.repeat(length) });
    await open({ userId: 'u2' });
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(shown);
  });

  it('the app bar title is the username as typed; the request asks for it in lower case', async () => {
    // The reply exists only under the lower-case name, so a request sent as AnA would miss it. The
    // title stays as typed because the page prefers props.username to the loaded record's name.
    t.replies.set('GET users/ana', () => answer(userJson('u7', { username: 'ana' })));
    await open({ username: 'AnA' });
    expect(document.querySelector('.app-app-bar__title-text')?.textContent).toBe('AnA');
    expect(requests(t)[0]).toBe('GET users/ana');
  });

  // Rows with found set to false skip serve. QR code, Send tokens and More then drop out, while
  // Settings stays on the tab.
  it.each<[string, UserProfileArgs, boolean, string[]]>([
    ['the own Profile tab', { isTab: true }, true, ['QR code', 'Settings']],
    ['the Profile tab when the server cannot be reached', { isTab: true }, false, ['Settings']],
    ['another user', { userId: 'u2' }, true, ['Send tokens', 'More']],
    ['another user who cannot be found', { userId: 'u2' }, false, []],
  ])('%s: the app bar actions', async (_case, args, found, actions) => {
    await signIn('me');
    if (found) serve(args.isTab ? 'me' : 'u2');
    // Only the tab is opened with a record at hand; the other rows leave user undefined and load
    // by id.
    const user = args.isTab ? Provider.auth.currentUser?.toUser() : undefined;
    await open({ ...args, user });
    expect(barActions()).toEqual(actions);
  });

  it('a grid tap opens the user posts list at that post with what is loaded; a long press the post page', async () => {
    await signIn('me');
    serve('u2', {}, [postJson('p1', 'u2'), postJson('p2', 'u2')]);
    await open({ userId: 'u2' });
    // The answer named no next page: reaching the end reads nothing more, the first page least of all.
    expect(requests(t).filter((line) => line.includes('/posts'))).toEqual(['GET users/u2/posts?nc=']);
    const tiles = screen.getAllByTestId('post-tile');
    // No settle follows this click, so the list route has to be pushed within the click itself.
    fireEvent.click(tiles[1] as HTMLElement);
    const list = pageProps<{ postId: string; posts: unknown[]; user: UserModel }>();
    expect([rootNames(t).at(-1), list.postId, list.posts.length, list.user.id]).toEqual([
      'users/posts',
      'p2',
      2,
      'u2',
    ]);
    await act(async () => {
      // GridCell puts the hold handlers on the div around the tile, so the press is fired on the
      // tile's parent.
      fireEvent.pointerDown(tiles[0]?.parentElement as HTMLElement, { pointerId: 1, button: 0 });
      await new Promise((resolve) => setTimeout(resolve, longPressMs + 50));
    });
    expect(rootNames(t).at(-1)).toBe('posts');
  });
});

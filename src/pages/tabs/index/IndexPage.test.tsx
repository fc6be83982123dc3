/*
 * Renders the whole Home page over a test provider and checks what a user sees and where the taps
 * lead. Before each case the server's replies are set by route and a fresh navigator stack is
 * attached as the first tab; a case then signs in if it needs an account, calls open with its
 * remote flags and clicks. Signing in comes before open, so the page is first drawn with the
 * account in place. Pages that cover the tabs are read from the provider's root navigator, while a
 * profile or a search is read from the attached tab stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { words } from '../../../components/post/postTesting';
import { CardModel } from '../../../models/CardModel';
import { imageJson, postJson, userJson } from '../../../models/fixtures';
import { PostModel } from '../../../models/PostModel';
import { LocalizationsContext } from '../../../services/localizations/LocalizationsContext';
import { AppNavigation } from '../../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../../services/navigator/NavigatorStack';
import { Provider } from '../../../services/provider/Provider';
import { IndexPage } from './IndexPage';

let t: TestProvider;
let tab: NavigatorStack;
/**
 * Starts as a no-op so that the teardown can call it even when the setup stops before a tab is
 * attached.
 */
let detachTab = () => {};

/** A list answer; a later page of it (any cursor) is empty. */
const list = (data: unknown[]) => (request: { url: string }) => ({
  status: 200,
  body: {
    data: new URL(request.url).searchParams.get('nc') ? [] : data,
    meta: { request_id: 'r', next_cursor: 'next' },
  },
});
/**
 * The owner's id is built from the username, so carla's card belongs to u-carla, the id the viewer
 * is expected to open at.
 */
const cardJson = (id: string, username: string) => ({
  id,
  type: 'image',
  image: imageJson(),
  user: userJson({ id: `u-${username}`, username, is_cards: true }),
});

/**
 * The remote flags are put in place before the settings are set up and loaded, and the page is
 * rendered last, so its first draw already follows them.
 */
async function open(remote: Record<string, boolean> = {}) {
  t.remote.values = remote;
  await Provider.data.setup();
  await Provider.data.load();
  render(
    <LocalizationsContext value={Provider.localizations}>
      <IndexPage />
    </LocalizationsContext>,
  );
  // Waiting inside act applies the updates from the requests begun on mount before a case reads
  // the page.
  await act(settle);
}

const rootTop = () => Provider.navigator.navigator?.top.name;
const buttons = () =>
  within(screen.getByTestId('index-buttons'))
    .getAllByRole('button')
    .map((button) => words(button));

beforeEach(async () => {
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  // The page has a size here, as a browser gives it, and the list draws the rows in sight.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  // At a width of 412 and a ratio of 1 a post is estimated at 230 + 412 = 642, so four posts and
  // the two extra rows of 160 come to 2888, within the height of 4000 given above.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  t = await setupTestProvider();
  // Four is the smallest number of posts that shows the tags, since their row hangs under the post
  // at index 3.
  t.replies.set('GET posts', list(Array.from({ length: 4 }, (_, i) => postJson({ id: `p${i}` }))));
  t.replies.set('GET cards', list([cardJson('k1', 'bruno'), cardJson('k2', 'carla')]));
  t.replies.set('GET explore/users', list([userJson({ id: 'u7', username: 'dora' })]));
  t.replies.set('GET explore/tags', list([{ tag: 'sun', posts_count: 3 }]));
  tab = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.name }) });
  detachTab = AppNavigation.navigatorTabs.keys[0]?.attach(tab) ?? (() => {});
});

afterEach(() => {
  // Restoring the mocks puts the size getters back but leaves stubbed globals alone, hence the
  // separate call for those.
  detachTab();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the button row', () => {
  it.each([
    [false, ['Refer', 'Go to store', 'Saved', 'New post', 'New status']],
    [true, ['Free', 'Refer', 'Go to store', 'Saved', 'New post', 'New status']],
  ])('advertising on: %s; a guest is sent to sign-up by every button', async (isAdmob, labels) => {
    await open({ is_admob_enabled: isAdmob });
    expect(buttons()).toEqual(labels);
    for (const button of within(screen.getByTestId('index-buttons')).getAllByRole('button')) {
      fireEvent.click(button);
      expect(rootTop()).toBe('account/sign-up');
      // Back to the shell before the next button; otherwise the sign-up page left by this click
      // would satisfy the next check whatever that button did.
      act(() => Provider.navigator.pop());
    }
  });

  it('"Free" is dimmed until the ad has loaded, and offers it either way', async () => {
    await Provider.auth.logIn(account('u1'));
    await open({ is_admob_enabled: true });
    const free = screen.getByRole('button', { name: 'Free' });
    expect((free.parentElement as HTMLElement).style.opacity).toBe('0.5');
    const routes = Provider.navigator.navigator?.routes.length ?? 0;
    fireEvent.click(free);
    // The offer of the ad, over the shell.
    expect(Provider.navigator.navigator?.routes.length).toBe(routes + 1);
    // The route on top has no name, which tells the dialog from a page; the count above shows that
    // a route was really added.
    expect(rootTop()).toBeUndefined();
  });
});

describe('the cards row', () => {
  const previews = () =>
    [...document.querySelectorAll('.card-preview__label')].map((label) => label.textContent);

  // A guest gets no preview of their own, and the flag removes the whole row even for a signed-in
  // user.
  it.each([
    ['a guest', false, { is_cards_enabled: true }, ['bruno', 'carla']],
    ['a signed-in user', true, { is_cards_enabled: true }, ['Your cards', 'bruno', 'carla']],
    ['anyone, with cards off', true, { is_cards_enabled: false }, []],
  ])('%s sees its row', async (_, signedIn, remote, labels) => {
    if (signedIn) await Provider.auth.logIn(account('u1'));
    await open(remote);
    expect(previews()).toEqual(labels);
  });

  it('a card opens the viewer at its owner, able to go on to every owner of the row', async () => {
    await Provider.auth.logIn(account('u1'));
    await open({ is_cards_enabled: true });
    fireEvent.click(screen.getByRole('button', { name: 'carla' }));
    const page = Provider.navigator.navigator?.top.settings.arguments as {
      props: { userId: string; users: { username: string }[] };
    };
    expect(rootTop()).toBe('c/cards');
    // The list of owners keeps the row's order and starts with bruno although carla was tapped;
    // the user id alone says where the viewer opens.
    expect([page.props.userId, page.props.users.map((user) => user.username)]).toEqual([
      'u-carla',
      ['bruno', 'carla'],
    ]);
  });

  // The viewer needs both a user with cards and a preview card that is no longer being sent. The
  // second case has the cards flag set and still goes to the composer, because its card is being
  // sent; null in the first case means that no preview card is set at all.
  it.each([
    ['no card yet', null, false, 'add/card'],
    ['a card still being sent', true, true, 'add/card'],
    ['a card up', false, true, 'c/cards'],
  ])('the own preview with %s opens the right page', async (_, isSending, isCards, route) => {
    await Provider.auth.logIn(account('u1', { is_cards: isCards }));
    if (isSending !== null) {
      const card = CardModel.fromMap(cardJson('k9', 'u1'));
      card.isSending = isSending;
      Provider.auth.setPreviewCard(card);
    }
    await open({ is_cards_enabled: true });
    fireEvent.click(screen.getByRole('button', { name: isSending ? 'Posting...' : 'Your cards' }));
    expect(rootTop()).toBe(route);
  });
});

describe('the feed', () => {
  it('shows the rows of users and tags, which open a profile and a search on the tab', async () => {
    await open();
    fireEvent.click(
      within(screen.getByTestId('index-users')).getByRole('button', { name: /^dora\s*Ana Lima$/ }),
    );
    // The fourth post's row is drawn in a task of its own.
    fireEvent.click(within(await screen.findByTestId('index-tags')).getByRole('button'));
    // Both taps push onto the tab's own stack, so its initial route stays at the bottom and the
    // search stands at index 2.
    expect(tab.routes.map((route) => route.name)).toEqual(['/', 'users', 'search']);
    const search = tab.routes[2]?.settings.arguments as { props: { searchText: string } };
    expect(search.props.searchText).toBe('#sun');
  });

  // The progress is a fraction, so 0.42 is shown as 42%. It is set before the post is handed to
  // the service, whose notice then draws the row.
  it('shows the post being sent above the posts, with its progress', async () => {
    await Provider.auth.logIn(account('u1'));
    await open();
    const sending = PostModel.fromMap(postJson({ id: '2026-12-01T10:00:00.000' }));
    sending.progress = 0.42;
    act(() => Provider.post.setNewPost(sending));
    expect(screen.getByTestId('index-upload')).toHaveTextContent('42% Creating post.');
    act(() => Provider.post.clearAll());
    expect(screen.queryByTestId('index-upload')).toBeNull();
  });
});

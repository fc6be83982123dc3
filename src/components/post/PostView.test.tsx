/*
 * Renders `PostView` inside navigation stacks and checks what its forms show, what different
 * viewers may do, where taps lead and how controls are named. Before each test the services are
 * connected anew and a fresh tab stack is attached to the first tab key; afterwards it is detached
 * and the stubs are removed. `App` hosts the root navigator, so a destination shows either as a
 * route name in `tab` or as a `root-page` on screen. Records come from the `postTesting` builders,
 * with JSON-style fields overridden per test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import { userJson } from '../../models/fixtures';
import type { PostModel } from '../../models/PostModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { markChanged } from '../../services/notifier/recordChanges';
import { PostView, type PostViewProps } from './PostView';
import { connectTestPostViews, post, videoPost, words } from './postTesting';

let texts: LocalizationsService;
/**
 * Handle on the connected services; tests sign users in and change settings through it before
 * rendering the view concerned.
 */
let t: ReturnType<typeof connectTestPostViews>;
let tab: NavigatorStack;
let detachTab: () => void;

beforeAll(async () => {
  texts = new LocalizationsService(await AppLocalizationsEn());
});

beforeEach(() => {
  // Every media query answers true, so results do not depend on what the test environment reports.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  t = connectTestPostViews();
  // `AppNavigation` is shared between tests, so the active route is put back to the start before
  // each one.
  AppNavigation.navigator.setActiveRoute('/');
  tab = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.name }) });
  // With no first key there is nothing to attach to, and an empty function is kept so that
  // `afterEach` can call `detachTab` in either case.
  detachTab = AppNavigation.navigatorTabs.keys[0]?.attach(tab) ?? (() => {});
});

afterEach(() => {
  detachTab();
  vi.unstubAllGlobals();
});

/**
 * The root navigator around the content under test: `/` renders the children, and another route
 * renders its own name, which `rootPage` reads back.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <LocalizationsContext value={texts}>
      <NavigatorView
        navigatorKey={AppNavigation.navigator.navigatorKey}
        initialRoute="/"
        routes={(s) => ({ page: s.name === '/' ? children : <p data-testid="root-page">{s.name}</p> })}
        observers={[AppNavigation.navigator.history]}
      />
    </LocalizationsContext>
  );
}

const show = (children: ReactNode) => render(<App>{children}</App>);
const view = (record: PostModel, props: Partial<PostViewProps> = {}) =>
  show(<PostView post={record} {...props} />);
const tabRoutes = () => tab.routes.map((route) => route.name);
const rootPage = () => screen.queryByTestId('root-page')?.textContent ?? null;
const chips = () => within(screen.getByTestId('post-chips')).getAllByRole('button').map(words);
/**
 * Searches the document, not the render container, so sheets are found wherever they are mounted
 * in it.
 */
const sheetLabels = () =>
  [...document.querySelectorAll('[data-dialog] button, [data-dialog] [role="button"]')].map(words);

describe('the forms of a post', () => {
  // A function, so each row gets a record of its own. The verified author, large like count and
  // description give the optional parts something to show.
  const video = () =>
    videoPost('v1', {
      description: 'Beach day #sun',
      likes_count: 1500,
      user: userJson({ is_verified: true }),
    });

  // A row lists just the parts it makes a claim about; parts left out, such as `names` for mini,
  // are not checked.
  it.each<[string, Partial<PostViewProps>, Record<string, boolean>]>([
    ['full', {}, { header: true, tile: false }],
    ['compact', { isCompact: true }, { tile: true, photo: true, likes: true, mark: true, names: false }],
    ['mini', { isCompact: true, isMini: true }, { tile: true, photo: false, likes: false, mark: true }],
    [
      'detailed',
      { isCompact: true, isDetailed: true },
      { tile: true, photo: true, likes: false, names: true, description: true, mark: true },
    ],
    [
      'thumbnail',
      { isCompact: true, isMini: true, hideTypeIcon: true },
      { tile: true, photo: false, mark: false },
    ],
  ])('%s', (_, props, expected) => {
    view(video(), props);
    const tile = screen.queryByTestId('post-tile');
    const found: Record<string, boolean> = {
      header: screen.queryByTestId('post') !== null,
      tile: tile !== null,
      photo: tile?.querySelector('[data-testid="circle-photo"]') != null,
      likes: tile?.textContent?.includes('1.5K') ?? false,
      names: tile?.textContent?.includes('Ana Lima') ?? false,
      description: tile?.textContent?.includes('Beach day') ?? false,
      mark: tile?.querySelector('.post-tile__type') != null,
    };
    for (const [part, shown] of Object.entries(expected)) expect([part, found[part]]).toEqual([part, shown]);
  });

  it.each([false, true])('a hidden or deleted post (id "") draws nothing; compact: %s', (isCompact) => {
    const { container } = view(post({ id: '' }), { isCompact });
    expect(container.querySelector('[data-testid="post"], [data-testid="post-tile"]')).toBeNull();
  });

  it('a status post without its status shows an empty square', () => {
    view(post({ type: 'status', status: null, image: null }));
    const media = screen.getByTestId('post-media');
    expect(media.childElementCount).toBe(0);
    // The height follows the window's width up to 850: a window 1024 wide gives 850px, one 400
    // wide gives 400px.
    expect(media.style.height).toBe(`${Math.min(window.innerWidth, 850)}px`);
  });

  it('the preview of a post being sent shows its progress and no chips', () => {
    const preview = post();
    preview.progress = 0.2;
    view(preview);
    expect(screen.getByTestId('post-upload')).toBeInTheDocument();
    expect(screen.queryByTestId('post-chips')).toBeNull();
  });

  it('a guest without autoplay sees the play button; a signed-in user does not', () => {
    view(videoPost('v1'));
    expect(screen.getByTestId('play-button')).toBeInTheDocument();
    t.account.signIn();
    view(videoPost('v2'));
    // Nothing in the test unmounts the first view, so both are on the page and the count of one
    // covers the two together.
    expect(screen.getAllByTestId('play-button')).toHaveLength(1);
  });

  it('"See anyway" uncovers a flagged post in place', () => {
    view(post({ is_flagged: true, action: { type: 'url', url: 'https://a.test' } }));
    // The action is absent while the cover is up, so its appearance below comes from the
    // uncovering and not from the first render.
    expect(screen.queryByTestId('post-action')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'See anyway' }));
    expect(screen.queryByTestId('flagged-cover')).toBeNull();
    expect(screen.getByTestId('post-action')).toHaveTextContent('Visit site');
  });

  it('a description over 100 characters folds, and unfolds on "See more"', () => {
    view(post({ description: 'a'.repeat(101) }));
    fireEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(screen.getByRole('button', { name: 'See less' })).toBeInTheDocument();
  });
});

describe('counts', () => {
  // The label counts comments and replies together: 1200 and 300 make 1500, shown as 1.5K. The
  // last column says whether the `Add a comment` hint is there, which among these rows holds just
  // for no comments.
  it.each([
    [0, 0, 'Comments', true],
    [1, 0, '1 comment', false],
    [3, 1, '4 comments', false],
    [1200, 300, '1.5K comments', false],
  ])('%s comments and %s replies read "%s"', (comments, replies, label, hint) => {
    const preview = comments > 0 ? [{ id: 'c1', user: userJson({ username: 'bia' }), text: 'Nice' }] : [];
    view(post({ comments_count: comments, comment_replies_count: replies, comments: preview }));
    const box = screen.getByTestId('post-comments');
    expect(box.querySelector('.post-comments__label')).toHaveTextContent(label);
    expect(within(box).queryByText('Add a comment') !== null).toBe(hint);
  });

  it.each([
    [0, 'Like'],
    [7, '7'],
    [1500, '1.5K'],
  ])('%s likes label the Like chip "%s"', (count, label) => {
    view(post({ likes_count: count, likes: [] }));
    expect(chips()[0]).toBe(label);
  });

  it('a change made to the record anywhere shows in every view that holds it', () => {
    const record = post({ likes_count: 1 });
    show(
      <>
        <PostView post={record} />
        <PostView post={record} isCompact />
      </>,
    );
    // `act` flushes the redraws before the checks. `markChanged` follows both writes, so the views
    // it wakes read the new values.
    act(() => {
      record.likesCount = 2;
      record.isSaved = true;
      markChanged(record);
    });
    expect(chips().slice(0, 3)).toEqual(['2', 'Share', 'Saved']);
    expect(screen.getByTestId('post-tile')).toHaveTextContent('2');
  });
});

describe('guests, owners and moderators', () => {
  // Looks inside the chips alone, since the same word can stand elsewhere, as `Share` does in the
  // share sheet.
  const open = (label: string) => fireEvent.click(within(screen.getByTestId('post-chips')).getByText(label));

  // Columns: signed-in id or null for a guest, further account fields, the chips in order, then
  // the entries behind More. The sample post's author is `u1`; the moderator row signs in with
  // that same id, so it holds the author's chips and `Delete` plus the MASTER entries.
  it.each([
    ['a guest', null, {}, ['Like', 'Share', 'Save', 'Support', 'Report', 'More'], ['Download', 'Hide post']],
    ['the author', 'u1', {}, ['Like', 'Share', 'Save', 'Edit', 'More'], ['Download', 'Delete']],
    [
      'another user',
      'me',
      {},
      ['Like', 'Share', 'Save', 'Support', 'Report', 'More'],
      ['Download', 'Hide post'],
    ],
    [
      'a moderator',
      'u1',
      { is_master: true },
      ['Like', 'Share', 'Save', 'Edit', 'More'],
      [
        'Download',
        'Delete',
        'MASTER: DELETE post',
        'MASTER: is_flagged = true',
        'MASTER: score = top',
        'MASTER: score = bottom',
      ],
    ],
  ])('%s', (_, userId, extra, expectedChips, moreEntries) => {
    if (userId) t.account.signIn({ id: userId, ...extra });
    view(post({ likes_count: 0, likes: [] }));
    expect(chips()).toEqual(expectedChips);
    open('More');
    expect(sheetLabels()).toEqual(moreEntries);
  });

  it.each([
    [false, ['Share', 'Copy Link', 'Send as message', 'Repost']],
    [true, ['Share', 'Copy Link', 'Send as message', 'Add to Cards', 'Repost']],
  ])('the share sheet with cards on: %s', (isCardsEnabled, entries) => {
    t.settings.set({ isCardsEnabled });
    view(post());
    open('Share');
    expect(sheetLabels()).toEqual(entries);
  });
});

describe('what a tap opens', () => {
  // Two destinations are told apart: the profile is pushed on the tab's stack, the sign-up page on
  // the root above it.
  it('the author opens the profile on the current tab; the comments and likers ask a guest to sign up', () => {
    view(post({ likes_count: 2 }));
    fireEvent.click(screen.getByText('ana'));
    expect(tabRoutes()).toEqual(['/', 'users']);
    fireEvent.click(screen.getByTestId('post-comments'));
    expect(rootPage()).toBe('account/sign-up');
  });

  it('signed in, the comments open on the root and the likers on the tab', () => {
    t.account.signIn();
    view(post({ likes_count: 2 }));
    fireEvent.click(screen.getByTestId('post-likes'));
    expect(tabRoutes()).toEqual(['/', 'posts/likes']);
    fireEvent.click(screen.getByTestId('post-comments'));
    expect(rootPage()).toBe('posts/comments');
  });

  // The third row passes `onTap`, so the unchanged tab routes show that the page was not opened
  // besides the call.
  it.each([
    ['a tile opens its post', 'p1', undefined, ['/', 'posts']],
    ['an id of 36 characters opens nothing', 'x'.repeat(36), undefined, ['/']],
    ["the owner's own tap replaces it", 'p1', vi.fn(), ['/']],
  ])('%s', (_, id, onTap, routes) => {
    view(post({ id }), { isCompact: true, isMini: true, onTap });
    fireEvent.click(screen.getByTestId('post-tile'));
    expect(tabRoutes()).toEqual(routes);
    if (onTap) expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('for a screen reader', () => {
  const control = 'button, [role="button"], [role="link"], a[href], input, [tabindex]';
  // Finds controls that contain another one and gives their class names, so a failed comparison
  // with the empty list says which they are.
  const nested = () =>
    [...document.querySelectorAll(control)]
      .filter((outer) => outer.querySelector(control) !== null)
      .map((outer) => outer.className);

  it.each<[string, Partial<PostViewProps>]>([
    ['full', {}],
    ['compact', { isCompact: true }],
    ['mini', { isCompact: true, isMini: true }],
    ['detailed', { isCompact: true, isDetailed: true }],
  ])('the %s form holds no control inside another', (_, props) => {
    const preview = [{ id: 'c1', user: userJson({ username: 'bia' }), text: 'Nice' }];
    view(post({ likes_count: 2, comments_count: 1, comments: preview }), props);
    expect(nested()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a picture', { type: 'image' }, 'ana, Photo'],
    ['several pictures', { type: 'multiple' }, 'ana, Photo'],
    ['a video', { type: 'video' }, 'ana, Video'],
    [
      'a status',
      { type: 'status', image: null, status: { text: 'Good morning' } },
      'ana, Status, Good morning',
    ],
  ])(
    'a tile of %s is named by its author and kind, and Enter on it opens the post once',
    (_, fields, name) => {
      // Both forms are tried because the button is the whole tile when mini and the picture
      // otherwise.
      for (const isMini of [true, false]) {
        const { unmount } = view(post({ id: 'p1', ...fields }), { isCompact: true, isMini });
        fireEvent.keyDown(screen.getByRole('button', { name }), { key: 'Enter' });
        // A second opening would add another `posts` here. `isMini` is in the pair to tell which
        // pass failed.
        expect([isMini, tabRoutes()]).toEqual([isMini, ['/', 'posts']]);
        // Returns the tab to `/` for the second pass, and `unmount` leaves one matching button for
        // the query.
        AppNavigation.navigatorTabs.back();
        unmount();
      }
    },
  );

  it('the likes line and the comments box each open from their named button', () => {
    t.account.signIn();
    const preview = [{ id: 'c1', user: userJson({ username: 'bia' }), text: 'Nice' }];
    view(post({ likes_count: 1, comments_count: 1, comment_replies_count: 0, comments: preview }));
    fireEvent.click(screen.getByRole('button', { name: 'Liked by bia' }));
    expect(tabRoutes()).toEqual(['/', 'posts/likes']);
    fireEvent.click(screen.getByRole('button', { name: '1 comment' }));
    expect(rootPage()).toBe('posts/comments');
    // Unchanged, so the comments were pushed on the root and not on the tab as well.
    expect(tabRoutes()).toEqual(['/', 'posts/likes']);
  });
});

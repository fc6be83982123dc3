/*
 * Exercises the actions behind a post's controls against a recorded api, a fake share sheet and
 * real navigator stacks. Most tests draw a PostView inside App, tap chips and sheet entries by
 * their words, then read the server calls, the page on the root navigator, the tab's routes or the
 * snack bar. The like tests skip the drawing and call postActions on a state they mount
 * themselves. The services involved are app-wide, so beforeEach connects fresh fakes and afterEach
 * waits for running likes before undoing them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import type { PostModel } from '../../models/PostModel';
import { FakeShareSheet } from '../../platform/share/fake';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import * as AppPrintModule from '../../services/media/AppPrint';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { ResponseModel } from '../../services/server/ResponseModel';
import { AppShare } from '../../services/share/AppShare';
import { ShareNotices } from '../../services/share/ShareNotices';
import { AppDialog } from '../dialogs/AppDialog';
import { SnackBarHost } from '../dialogs/SnackBarHost';
import { postActions, postLikes } from './PostActions';
import { PostView } from './PostView';
import { PostViewState } from './PostViewState';
import { PostViews } from './PostViews';
import { connectTestPostViews, post, settle, words } from './postTesting';

/**
 * The texts are loaded once for the whole run; the other variables below are replaced before each
 * test.
 */
let l10n: AppLocalizations;
let texts: LocalizationsService;
let t: ReturnType<typeof connectTestPostViews>;
let api: ReturnType<typeof fakeApi>;
let share: FakeShareSheet;
let tab: NavigatorStack;
let detachTab: () => void;

/** The server calls of the actions, recorded; each answers at once unless the test says otherwise. */
function fakeApi() {
  // One entry per call in the order made, as the method's name and the post's id, such as
  // "createPostLike p1".
  const calls: string[] = [];
  // Names a test adds here make that call reject, which is how a server refusal is played.
  const failing = new Set<string>();
  const answer = (name: string) =>
    vi.fn(async (arg: unknown) => {
      // createPostLike receives a model holding the post's id, while calls such as addPlaylistPost
      // receive the bare id.
      const id = typeof arg === 'string' ? arg : (arg as { postId: string }).postId;
      // Recorded before the refusal below, so a refused call still counts as sent.
      calls.push(`${name} ${id}`);
      if (failing.has(name)) throw new Error('refused');
      return new ResponseModel(true);
    });
  const names = [
    'createPostLike',
    'deletePostLike',
    'addPlaylistPost',
    'removePlaylistPost',
    'hidePostFromHome',
    'deletePost',
    'masterSendDeletePost',
    'masterSendCreateIsFlaggedPost',
    'masterSendDeleteIsFlaggedPost',
    'masterSendCreateScorePost',
    'masterSendDeleteScorePost',
  ] as const;
  const calls2 = Object.fromEntries(names.map((name) => [name, answer(name)]));
  // Kept apart from the list above because it takes a second argument, and the reason belongs in
  // the record too.
  const sendPostReport = vi.fn(async (postId: string, reason: string) => {
    calls.push(`sendPostReport ${postId} ${reason}`);
    if (failing.has('sendPostReport')) throw new Error('refused');
    return new ResponseModel(true);
  });
  return { ...calls2, sendPostReport, calls, failing };
}

beforeAll(async () => {
  l10n = await AppLocalizationsEn();
  texts = new LocalizationsService(l10n);
});

beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  t = connectTestPostViews();
  api = fakeApi();
  // The actions and the module-wide postLikes look the api up at the moment of each call, so
  // connecting a new fake here reaches both.
  PostViews.connect({ api: () => api as never });
  share = new FakeShareSheet();
  AppShare.use(share);
  // As the app's start connects it: a copy says so in a snack bar.
  ShareNotices.connect({
    copied: () => AppDialog.snack((l10n) => l10n.dialogCopied),
    failed: () => AppDialog.snack((l10n) => l10n.dialogShareFailed),
  });
  AppNavigation.navigator.setActiveRoute('/');
  // The stack for pages that open inside a tab. It is attached to the first tab's key, so that
  // what navigatorTabs opens can be read from its routes.
  tab = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.name }) });
  detachTab = AppNavigation.navigatorTabs.keys[0]?.attach(tab) ?? (() => {});
});

afterEach(async () => {
  // Must come first: postLikes outlives a test, and a like still in flight would otherwise finish
  // after its fakes are gone.
  await postLikes.idle();
  vi.restoreAllMocks();
  // Snack bars and the chat picker belong to the app-wide AppDialog, so they would carry over into
  // the next test.
  AppDialog.snackBars.clear();
  AppDialog.connect({ chatPicker: undefined });
  detachTab();
  vi.unstubAllGlobals();
});

/**
 * The root navigator under the key the actions use, with the tested view at "/". Any other route
 * is drawn as a paragraph holding its name, so a test can tell which page opened without building
 * it.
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
      <SnackBarHost service={AppDialog.snackBars} />
    </LocalizationsContext>
  );
}

const view = (record: PostModel) => render(<App>{<PostView post={record} />}</App>);
/**
 * The name of the page opened over the post, or null when nothing was opened on the root
 * navigator.
 */
const rootPage = () => screen.queryByTestId('root-page')?.textContent ?? null;
const tabRoutes = () => tab.routes.map((route) => route.name);
/**
 * Matches the whole label, so "Save" does not find "Saved". The cast hides a missing button; `tap`
 * then throws instead of clicking nothing.
 */
const chip = (label: string) =>
  within(screen.getByTestId('post-chips'))
    .getAllByRole('button')
    .find((button) => words(button) === label) as HTMLElement;
const sheetEntry = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-dialog] button')].find(
    (button) => words(button) === label,
  ) as HTMLElement;
const sheetOpen = () => document.querySelector('.app-sheet__rows') !== null;
const snack = () => document.querySelector('.snack-bar-host')?.textContent ?? '';

async function tap(element: HTMLElement | undefined) {
  if (!element) throw new Error('nothing to tap');
  // Settling inside act lets the promises a click starts run on and React apply their updates
  // before the test reads the screen.
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/** A chip, or an entry of the sheet a chip opens ("More/Hide post"). */
async function use(path: string) {
  // "Share/Copy Link" taps the chip "Share", then the entry "Copy Link" in its sheet; "Like" has
  // no second part and stops at the chip.
  const [first, entry] = path.split('/');
  await tap(chip(first as string));
  if (entry) await tap(sheetEntry(entry));
}

const yes = () => tap(screen.getByRole('button', { name: 'Yes' }));

describe('a guest', () => {
  // These paths meet three different guards: the signedIn wrapper (Like, Save, Report, Download,
  // Hide), a check made after the sheet has closed (message and repost), and for Support the
  // account's isLoggedIn.
  it.each([
    ['Like', 'account/sign-up'],
    ['Save', 'account/sign-up'],
    ['Report', 'account/sign-up'],
    ['Support', 'account/sign-up'],
    ['More/Download', 'account/sign-up'],
    ['More/Hide post', 'account/sign-up'],
    ['Share/Send as message', 'account/sign-up'],
    ['Share/Repost', 'account/sign-up'],
  ])('%s leads to sign-up and sends nothing', async (path, page) => {
    view(post({ is_liked: false, likes_count: 0, likes: [] }));
    await use(path);
    expect(rootPage()).toBe(page);
    expect(api.calls).toEqual([]);
  });

  it('shares and copies the link without an account', async () => {
    view(post({ id: 'p7', user: { id: 'u1', username: 'ana' } }));
    await use('Share/Share');
    // The shared text is two lines, author then address, while the copy below sends the address
    // alone.
    expect(share.shared).toEqual([{ text: '@ana on Velto\nhttps://velto.example/p/p7' }]);
    expect(sheetOpen()).toBe(false);
    // Sharing closed the sheet, so the chip has to be tapped again to reach the next entry.
    await use('Share/Copy Link');
    expect(share.copied).toEqual(['https://velto.example/p/p7']);
    expect(snack()).toContain('Copied to clipboard');
    expect(rootPage()).toBeNull();
  });
});

describe('what each viewer can do', () => {
  // [viewer, path, server calls, the post still drawn]
  it.each<[string, string, string[], boolean]>([
    ['other', 'Like', ['createPostLike p1'], true],
    ['other', 'Save', ['addPlaylistPost p1'], true],
    ['other', 'More/Hide post', ['hidePostFromHome p1'], false],
    ['author', 'More/Delete', ['deletePost p1'], false],
    ['moderator', 'More/MASTER: DELETE post', ['masterSendDeletePost p1'], true],
    ['moderator', 'More/MASTER: is_flagged = true', ['masterSendCreateIsFlaggedPost p1'], true],
    ['moderator', 'More/MASTER: score = top', ['masterSendCreateScorePost p1'], true],
    ['moderator', 'More/MASTER: score = bottom', ['masterSendDeleteScorePost p1'], true],
  ])('%s: %s', async (viewer, path, calls, drawn) => {
    // Being the author rests on the id alone: "u1" is the id of the test post's user. The
    // moderator is marked by is_master, and "other" has neither.
    t.account.signIn(viewer === 'author' ? { id: 'u1' } : { is_master: viewer === 'moderator' });
    view(post({ is_liked: false, is_saved: false, likes_count: 0, likes: [] }));
    await use(path);
    // Deleting and the moderator entries ask for confirmation first. "MASTER: DELETE post" is
    // caught by the second test, as the first is case-sensitive.
    if (path.includes('Delete') || path.includes('MASTER')) await yes();
    await postLikes.idle();
    expect(api.calls).toEqual(calls);
    // Hiding and the author's delete empty the record's id, which takes the post off the screen. A
    // moderator's delete only sends the call, so the post stays drawn.
    expect(screen.queryByTestId('post') !== null).toBe(drawn);
    // Every sheet and confirmation is gone.
    expect(document.querySelector('[data-dialog]')).toBeNull();
  });

  // The same action sends the opposite call by the record's isFlagged, and the entry's label turns
  // with it.
  it('a flagged post offers the moderator to unflag it', async () => {
    t.account.signIn({ is_master: true });
    view(post({ is_flagged: true }));
    await use('More/MASTER: is_flagged = false');
    await yes();
    expect(api.calls).toEqual(['masterSendDeleteIsFlaggedPost p1']);
  });

  it('Support opens the support page for the author, and "Send as message" the chat picker with the post', async () => {
    t.account.signIn();
    const shared: unknown[] = [];
    // The picker is handed the message to send; its type and post id are noted at each draw, hence
    // the last entry is the one compared below.
    AppDialog.connect({
      chatPicker: (message) => {
        shared.push({ type: message.type, postId: message.postId });
        return <p data-testid="chat-picker" />;
      },
    });
    view(post({ id: 'p4', user: { id: 'u1', username: 'ana' } }));
    await use('Support');
    expect(rootPage()).toBe('my/tokens/send-support');
    const page = AppNavigation.navigator.navigator?.routes.at(-1)?.settings.arguments as {
      props: { user: { id: string } };
    };
    expect(page.props.user.id).toBe('u1');
    // The support page covers the post, so it is closed before the next chip is tapped.
    await act(async () => {
      AppNavigation.navigator.pop();
      await settle();
    });
    await use('Share/Send as message');
    expect(screen.getByTestId('chat-picker')).toBeInTheDocument();
    expect(shared.at(-1)).toEqual({ type: 'post', postId: 'p4' });
    expect(api.calls).toEqual([]);
  });

  it('saving says so, and "Show" opens the saved posts on the tab', async () => {
    t.account.signIn();
    view(post({ is_saved: false }));
    await use('Save');
    expect(words(chip('Saved'))).toBe('Saved');
    expect(snack()).toContain('Post saved.');
    await tap(screen.getByRole('button', { name: 'Show' }));
    // The saved posts open in the tab's stack, not on the root navigator where sign-up and editing
    // go.
    expect(tabRoutes()).toEqual(['/', 'my/playlists/posts']);
  });

  it('the author edits on the root navigator and sees what the page closed with', async () => {
    t.account.signIn({ id: 'u1' });
    const record = post({ description: 'Before' });
    view(record);
    await use('Edit');
    expect(rootPage()).toBe('p/edit');
    const edited = post({ description: 'After', action: null });
    await act(async () => {
      // The value given to pop is what goToEditPost resolves with. The action ignores anything but
      // a PostModel and copies the edit into the same record, which is why `record` itself is
      // checked.
      AppNavigation.navigator.pop(edited);
      await settle();
    });
    expect([record.description, record.action]).toEqual(['After', null]);
    expect(screen.getByText('After')).toBeInTheDocument();
  });
});

describe('a refusal is not shown as success', () => {
  // The id is emptied as soon as the delete is confirmed and restored when the call rejects. The
  // count is lowered only after a success, so 12 must remain 12.
  it('a delete the server refuses puts the post back and says so; the posts count stays', async () => {
    t.account.signIn({ id: 'u1', posts_count: 12 });
    api.failing.add('deletePost');
    const record = post({ id: 'p9' });
    view(record);
    await use('More/Delete');
    await yes();
    await act(settle);
    expect(record.id).toBe('p9');
    expect(screen.getByTestId('post')).toBeInTheDocument();
    expect(snack()).toContain('The post could not be deleted');
    expect(t.account.currentUser?.postsCount).toBe(12);
  });

  // Hiding has no confirmation: the post goes at the tap, and the refusal brings its id back.
  it('a hide the server refuses puts the post back and says so', async () => {
    t.account.signIn();
    api.failing.add('hidePostFromHome');
    const record = post({ id: 'p9' });
    view(record);
    await use('More/Hide post');
    await act(settle);
    expect(record.id).toBe('p9');
    expect(screen.getByTestId('post')).toBeInTheDocument();
    expect(snack()).toContain('The post could not be hidden');
  });

  it('a delete the server takes lowers the posts count', async () => {
    t.account.signIn({ id: 'u1', posts_count: 12 });
    // Takes one off the account's count, as the action leaves that to the account. One call and 12
    // becoming 11 show that it is not lowered twice.
    const lowered = vi.fn(async () => {
      if (t.account.currentUser) t.account.currentUser.postsCount -= 1;
    });
    Object.assign(t.account, { removeUserPostsCount: lowered });
    view(post());
    await use('More/Delete');
    await yes();
    await act(settle);
    expect(lowered).toHaveBeenCalledOnce();
    expect(t.account.currentUser?.postsCount).toBe(11);
  });

  // Each row holds whether the server refuses, the message expected, and the role that carries it:
  // thanks come in an alert dialog, a failure in the snack bar.
  it.each([
    [false, 'This post may be removed soon', 'alertdialog'],
    [true, 'The report could not be sent', 'status'],
  ])('a report the server refuses (%s) says so', async (refused, message, role) => {
    t.account.signIn();
    if (refused) api.failing.add('sendPostReport');
    view(post());
    await use('Report');
    expect(document.querySelector('.post-report__title')).toHaveTextContent(
      'Why are you reporting this post?',
    );
    expect([...document.querySelectorAll('[data-dialog] .app-sheet__row')].map(words)).toEqual([
      'Spam content',
      'Nudity or sexual activity',
      'Scam or fraud',
      'Violence',
      'Sale of illegal',
      'Something else',
    ]);
    await tap(sheetEntry('Sale of illegal'));
    await act(settle);
    // The row's text is translated, but the server gets a fixed reason: "Sale of illegal" is sent
    // as sale_illegal. The call is listed in both cases, since refusals are recorded too.
    expect(api.calls).toEqual(['sendPostReport p1 sale_illegal']);
    expect(screen.getAllByRole(role).some((element) => element.textContent?.includes(message))).toBe(true);
    expect(screen.getByTestId('post')).toBeInTheDocument();
  });
});

describe('likes', () => {
  // Runs the actions without drawing anything. The state is mounted by hand because a like changes
  // the record only while its view is mounted; otherwise the call would go out and isLiked stay
  // false.
  const actionsOf = (record: PostModel, options: { isCompact?: boolean } = {}) => {
    const state = new PostViewState(record, options);
    state.mount();
    return { state, actions: postActions(state, { isMini: false, l10n }) };
  };

  // Each row holds a name, the post's fields, the options of the tap, the calls expected and
  // whether the post ends up liked. onlyLike is what a double tap passes.
  it.each<[string, Record<string, unknown>, { onlyLike?: boolean } | undefined, string[], boolean]>([
    ['a tap likes', { is_liked: false }, undefined, ['createPostLike p1'], true],
    ['a tap unlikes', { is_liked: true }, undefined, ['deletePostLike p1'], false],
    ['a double tap likes', { is_liked: false }, { onlyLike: true }, ['createPostLike p1'], true],
    ['a double tap never unlikes', { is_liked: true }, { onlyLike: true }, [], true],
  ])('%s', async (_, json, options, calls, liked) => {
    t.account.signIn();
    const { state, actions } = actionsOf(post(json));
    actions.onLikePressed(options);
    await postLikes.idle();
    expect(api.calls).toEqual(calls);
    expect(state.post.isLiked).toBe(liked);
    // The pop plays for a new like and for a double tap, even on a post already liked, where no
    // call is sent. An unlike shows none.
    expect(state.isAnimating).toBe(calls[0]?.startsWith('create') || options?.onlyLike === true);
  });

  // One row for each condition that stops a like: progress that is not null, an empty id, and a
  // compact view. Progress 0 counts as being sent, because the check is against null and not for a
  // falsy value.
  it.each([
    ['the preview of a post being sent', () => Object.assign(post({ is_liked: false }), { progress: 0 }), {}],
    ['a hidden post', () => post({ id: '', is_liked: false }), {}],
    ['a tile', () => post({ is_liked: false }), { isCompact: true }],
  ])('%s cannot be liked', async (_, record, options) => {
    t.account.signIn();
    const { state, actions } = actionsOf(record(), options);
    actions.onLikePressed();
    await postLikes.idle();
    expect([api.calls, state.post.isLiked]).toEqual([[], false]);
  });

  it('a double tap while the pop shows neither restarts it nor resumes the video, but still likes', async () => {
    t.account.signIn();
    const { state, actions } = actionsOf(post({ is_liked: false }));
    // Started before the spies are set, so that they count only what the double tap itself
    // triggers.
    state.startAnimation();
    const resume = vi.spyOn(state, 'onPlayTap');
    const pop = vi.spyOn(state, 'startAnimation');
    actions.onLikePressed({ onlyLike: true });
    await postLikes.idle();
    expect([resume.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
    expect(api.calls).toEqual(['createPostLike p1']);
  });
});

describe('printed pictures', () => {
  const file = { name: '1.png', uri: 'blob:1.png' } as never;
  // The arguments of the top page on the root navigator, which hold the props the composer was
  // opened with.
  const sentPage = () =>
    (AppNavigation.navigator.navigator?.routes.at(-1)?.settings.arguments ?? null) as {
      props: { post?: { type: string; pickedImage: unknown; action: { type: string; postId: string } } };
    } | null;

  it.each(['Share/Repost', 'More/Download'])(
    '%s: a print that fails closes the loading dialog and opens nothing',
    async (path) => {
      t.account.signIn();
      // A null picture is how a failed print is reported; it resolves and does not throw.
      const print = vi.spyOn(AppPrintModule.AppPrint, 'toImage').mockResolvedValue(null);
      view(post());
      await use(path);
      await act(settle);
      expect(print).toHaveBeenCalledOnce();
      // The loading dialog is closed in a finally block, so it goes whatever the print returns.
      expect(document.querySelector('[data-dialog="loading"]')).toBeNull();
      expect(rootPage()).toBeNull();
      // The More sheet stays, to try again.
      expect(sheetOpen()).toBe(path.startsWith('More'));
      expect(share.shared).toEqual([]);
    },
  );

  it('a repost hands the composer the picture with a call to action back to the post', async () => {
    t.account.signIn();
    vi.spyOn(AppPrintModule.AppPrint, 'toImage').mockResolvedValue(file);
    view(post({ id: 'p5' }));
    await use('Share/Repost');
    await act(settle);
    expect(rootPage()).toBe('add/post/send');
    const sent = sentPage()?.props.post;
    // The picture goes out as a new image post, and its action carries the original's id, so a tap
    // on the repost can lead back to p5.
    expect(sent).toMatchObject({ type: 'image', pickedImage: file, action: { type: 'post', postId: 'p5' } });
  });

  // The sheet closes only once there is a picture, unlike a repost, which closes it before
  // printing.
  it('a download shares the picture and closes the sheet', async () => {
    t.account.signIn();
    vi.spyOn(AppPrintModule.AppPrint, 'toImage').mockResolvedValue(file);
    view(post());
    await use('More/Download');
    await act(settle);
    expect(share.shared).toEqual([{ file }]);
    expect(sheetOpen()).toBe(false);
  });
});

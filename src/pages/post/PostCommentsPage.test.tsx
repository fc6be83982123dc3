/*
 * Drives the comments page through its rendered DOM, with canned server replies keyed by method
 * and path. A test first calls open(), which signs in u1, renders the page, lets the first load
 * settle and keeps the test provider in a shared variable that openReplies reads. From then on
 * gestures are sent as pointer events with real waits, and the outcome is read from the tiles, the
 * open sheet, the route names and the log of sent requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { longPressMs } from '../../components/usePress';
import { doubleTapMs } from '../../components/useRowGestures';
import { userJson } from '../../models/fixtures';
import type { PostModel } from '../../models/PostModel';
import { Provider } from '../../services/provider/Provider';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppColors } from '../../utils/themes/AppColors';
import { renderOnRoute, rootNames } from '../account/accountTesting';
import { commentJson, firstPage, page, postOf, record, sentLines } from './comments/commentsTesting';
import { PostCommentsPage } from './PostCommentsPage';

let currentTest: TestProvider | null = null;

async function open(
  comments: unknown[],
  {
    post = postOf('u9') as PostModel | null,
    before,
  }: { post?: PostModel | null; before?: (t: TestProvider) => void } = {},
) {
  const t = await setupTestProvider();
  currentTest = t;
  await Provider.auth.logIn(account('u1'));
  // Defaults for the first page of comments and for liking c1. A request that a test causes beyond
  // these needs its own reply, set before the gesture that sends it.
  t.replies.set('GET posts/p1/comments', firstPage(comments));
  t.replies.set('POST posts/p1/comments/c1/likes', () => record({ user: userJson({ id: 'u1' }) }));
  // Runs after the defaults and before the render, so a test can add or replace a reply that the
  // first load will use.
  before?.(t);
  renderOnRoute(
    t,
    'posts/comments',
    post ? <PostCommentsPage post={post} /> : <PostCommentsPage postId="p1" />,
  );
  await act(settle);
  // Drops what signing in and the first load sent, so that sentLines shows only the requests the
  // test causes itself.
  t.transport.sent.length = 0;
  return t;
}

/**
 * The cast hides a null: the result is null when no such tile is drawn, and the deletion test
 * relies on that.
 */
const tile = (id: string) => document.querySelector(`.comment-tile[data-comment-id="${id}"]`) as HTMLElement;
/**
 * A tile also holds the rows of its replies, so gestures meant for the comment itself aim at this
 * inner row.
 */
const ownRow = (id: string) => tile(id).querySelector('.comment-tile__own') as HTMLElement;
/** Loads the replies of comment `id` through its "See" row. */
async function openReplies(id: string, replies: unknown[]) {
  const t = currentTest as TestProvider;
  // Registered before the click, because the click is what sends the request.
  t.replies.set(`GET posts/p1/comments/${id}/replies`, () => page(replies));
  fireEvent.click(tile(id).querySelector('.comment-tile__preview') as HTMLElement);
  await act(settle);
}
/**
 * Waits in real time, since the gestures run on timers; act lets the state changes they cause
 * reach the DOM before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function press(element: HTMLElement, holdMs = 0) {
  await act(async () => {
    fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // With no hold the release follows at once and makes a tap. A hold longer than longPressMs
    // lets the long press fire before the release.
    if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs));
    fireEvent.pointerUp(element, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  });
}

async function tapText(name: string, within_: HTMLElement = document.body) {
  fireEvent.click(within(within_).getByText(name, { exact: true }));
  await act(settle);
}

const sheetRows = () => [...document.querySelectorAll('.app-sheet__label')].map((row) => row.textContent);
/** A CSS colour as the browser writes it back. */
const cssColor = (color: string) => {
  // The DOM rewrites a colour when it is set, for example #ffffff reads back as rgb(255, 255,
  // 255). An expected colour has to go through the same step before it is compared.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};
/**
 * The clamp is a string: '4' while a long text is folded, '200' once it is opened.
 */
const lines = (id: string) => (tile(id).querySelector('.app-text-link') as HTMLElement).style.webkitLineClamp;

// The page has a size, as a browser gives it, so that the list draws its rows.
beforeEach(() => {
  for (const side of ['clientWidth', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(2000);
  // The test DOM brings no ResizeObserver. This one never calls back, so the mocked sizes above
  // are the only ones the list can read.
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
  // Restoring the spied getters does not undo stubbed globals, so both calls are needed to leave
  // nothing for the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PostCommentsPage', () => {
  it('titles itself with the record’s comments and replies at once', async () => {
    // The title adds both counts, 3 + 1 = 4, and the empty list shows that it does not count
    // loaded rows.
    await open([], { post: postOf('u9', { comments_count: 3, comment_replies_count: 1 }) });
    expect(screen.getByText('4 comments')).toBeTruthy();
  });

  it('opened by id, reads "Comments" until the post is read', async () => {
    // Assigned only when the page asks for the post, so it can be called only after open() has let
    // that request go out.
    let answer!: () => void;
    await open([], {
      post: null,
      before: (t) =>
        t.replies.set(
          'GET posts/p1',
          () =>
            new Promise((resolve) => {
              // Until this runs the request stays pending, which holds the page in the state
              // before the post is known.
              answer = () => resolve(record({ id: 'p1', user: userJson({ id: 'u9' }), comments_count: 1 }));
            }),
        ),
    });
    expect(screen.getByText('Comments')).toBeTruthy();
    answer();
    await act(settle);
    expect(screen.getByText('1 comment')).toBeTruthy();
  });

  it('offers the replies: first the repliers’ photos, then the replies and what is left', async () => {
    // Three replies are counted but two come along with the comment, so the row shows two photos
    // and still says 3.
    const t = await open([
      commentJson('c1', 'u2', {
        comment_replies_count: 3,
        comment_replies: [commentJson('r1', 'u3', {}, 'c1'), commentJson('r2', 'u4', {}, 'c1')],
      }),
    ]);
    const preview = tile('c1').querySelector('.comment-tile__preview') as HTMLElement;
    expect(preview.querySelectorAll('[data-testid="circle-photo"]')).toHaveLength(2);
    expect(preview.textContent).toBe('See 3 replies');

    // The load brings two of the three counted replies, so the row that remains offers 3 - 2 = 1.
    t.replies.set('GET posts/p1/comments/c1/replies', () =>
      page([commentJson('r1', 'u3', {}, 'c1'), commentJson('r2', 'u4', {}, 'c1')]),
    );
    await tapText('See 3 replies');
    expect(tile('c1').querySelector('.comment-tile__preview')).toBeNull();
    expect(tile('c1').querySelectorAll('.comment-tile__reply')).toHaveLength(2);
    expect(within(tile('c1')).getByText('See 1 reply')).toBeTruthy();
  });

  it('a reply sent from the page shows under its comment, which still offers the others', async () => {
    // None of the five counted replies is loaded. The one sent here is drawn under the comment
    // without being taken off that number, so the row still says 5.
    const t = await open([commentJson('c1', 'u2', { comment_replies_count: 5 })]);
    t.replies.set('POST posts/p1/comments/c1/replies', () =>
      record(commentJson('r9', 'u1', { text: 'mine' }, 'c1')),
    );
    await tapText('Reply', tile('c1'));
    expect(screen.getByTestId('reply-banner').textContent).toContain('user-u2');
    fireEvent.change(screen.getByRole('textbox', { name: 'Add a comment' }), { target: { value: 'mine' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(settle);
    expect(tile('c1').querySelectorAll('.comment-tile__reply')).toHaveLength(1);
    expect(within(tile('c1')).getByText('See 5 replies')).toBeTruthy();
    expect(screen.queryByTestId('reply-banner')).toBeNull();
  });

  it('a tap opens a long text and closes it again; a double tap likes without opening it', async () => {
    // Ten lines are well over the folded limit of four, so folding makes a difference.
    const t = await open([commentJson('c1', 'u2', { text: Array(10).fill('line').join('\n') })]);
    expect(lines('c1')).toBe('4');
    await press(ownRow('c1'));
    // A single tap is settled only once the time for a second one has run out. Without this wait
    // the next press would count as the second half of a double tap.
    await wait(doubleTapMs + 50);
    expect(lines('c1')).toBe('200');
    await press(ownRow('c1'));
    await wait(doubleTapMs + 50);
    expect(lines('c1')).toBe('4');

    // No wait between these two presses, so they make one double tap: the text stays folded at 4
    // and a single like is sent.
    await press(ownRow('c1'));
    await press(ownRow('c1'));
    await wait(doubleTapMs + 50);
    expect(lines('c1')).toBe('4');
    expect(sentLines(t)).toEqual(['POST posts/p1/comments/c1/likes']);
    expect(within(tile('c1')).getByText('1 like')).toBeTruthy();
  });

  it('a sideways swipe over a reply answers its comment; a vertical one leaves it to the scroll', async () => {
    await open([commentJson('c1', 'u2', { comment_replies_count: 1 })]);
    await openReplies('c1', [commentJson('r1', 'u3', {}, 'c1')]);
    const row = tile('c1').querySelector('.comment-tile__reply') as HTMLElement;
    // One pointer goes down, moves by the given distance in a single step and is released there.
    const drag = async (dx: number, dy: number) => {
      await act(async () => {
        fireEvent.pointerDown(row, { pointerId: 2, button: 0, clientX: 100, clientY: 100 });
        fireEvent.pointerMove(row, { pointerId: 2, clientX: 100 + dx, clientY: 100 + dy });
        fireEvent.pointerUp(row, { pointerId: 2, button: 0, clientX: 100 + dx, clientY: 100 + dy });
      });
    };
    // Straight down by 60: the row must not take this as a swipe, so no banner appears.
    await drag(0, 60);
    await wait(doubleTapMs + 50);
    expect(screen.queryByTestId('reply-banner')).toBeNull();
    // Mostly sideways, 60 across and 4 down, so a small drift does not spoil the swipe.
    await drag(60, 4);
    // The banner names u2, who wrote the comment being answered, while the field opens with a
    // mention of u3, whose reply was swiped.
    expect(screen.getByTestId('reply-banner').textContent).toContain('user-u2');
    expect((screen.getByRole('textbox', { name: 'Add a comment' }) as HTMLTextAreaElement).value).toBe(
      '@user-u3 ',
    );
  });

  it('draws a like in the colours of the comment’s writer, whoever liked it', async () => {
    await open([
      commentJson('c1', 'u2', {
        is_liked: true,
        likes_count: 1,
        user: userJson({ id: 'u2', theme: 'sapphire' }),
      }),
    ]);
    // Finds the like icon by its inline gradient, which is where the writer's colour ends up.
    const icon = tile('c1').querySelector('.comment-row__like [style*="linear-gradient"]') as HTMLElement;
    expect(icon.style.backgroundImage).toContain(
      cssColor(AppColorConvert.toCss(AppColors.get.sapphire.primary)),
    );
  });

  it('holding one’s own comment offers only "Delete"; the sheet’s copy of the row is inert', async () => {
    const t = await open([commentJson('c1', 'u1', { likes_count: 2 }), commentJson('c2', 'u2')]);
    await press(ownRow('c1'), longPressMs + 50);
    expect(sheetRows()).toEqual(['Delete']);
    const copy = document.querySelector('.comment-menu__fixed') as HTMLElement;
    // In the list these texts lead to a profile, the likes and a reply. In the copy they must do
    // nothing, so the routes below stay the same, with the sheet as the dialog on top.
    for (const text of ['user-u1', '2 likes', 'Reply']) fireEvent.click(within(copy).getByText(text));
    await act(settle);
    expect(rootNames(t)).toEqual(['/', 'posts/comments', '(dialog)']);
    expect(copy.querySelector('button')).toBeNull();

    await tapText('Delete', document.querySelector('.app-sheet__rows') as HTMLElement);
    // Deleting asks for confirmation first; the request goes out after it, and both the sheet and
    // the question are gone at the end.
    await tapText('Yes');
    expect(sentLines(t)).toEqual(['DELETE posts/p1/comments/c1']);
    expect(tile('c1')).toBeNull();
    expect(rootNames(t)).toEqual(['/', 'posts/comments']);
  });

  it("reports another's comment with a reason from its sheet, then thanks", async () => {
    const t = await open([commentJson('c2', 'u2')]);
    await press(ownRow('c2'), longPressMs + 50);
    expect(sheetRows()).toEqual(['Report']);
    await tapText('Report', document.querySelector('.app-sheet__rows') as HTMLElement);
    // Choosing to report sends nothing yet: the reasons take the sheet's place, and the single
    // request below follows the chosen reason.
    expect(screen.getByText('Why are you reporting this comment?')).toBeTruthy();
    expect(sheetRows()).toEqual([
      'Spam content',
      'Nudity or sexual activity',
      'Scam or fraud',
      'Violence',
      'Sale of illegal',
      'Something else',
    ]);
    await tapText('Scam or fraud');
    expect(sentLines(t)).toEqual(['POST posts/p1/comments/c2/report']);
    expect(
      screen.getByText('This comment may be removed soon. Thank you for contributing with Velto!'),
    ).toBeTruthy();
  });

  it('the send button does nothing on an empty field and marks a text ready in the user’s colour', async () => {
    const t = await open([]);
    const send = screen.getByRole('button', { name: 'Send' });
    // The attribute is absent, not 'false', while there is nothing to send.
    expect(send.dataset.ready).toBeUndefined();
    fireEvent.click(send);
    await act(settle);
    expect(sentLines(t)).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Add a comment' }), { target: { value: 'hi' } });
    expect(send.dataset.ready).toBe('true');
    expect(send.style.borderColor).not.toBe('');
  });

  it('a text the server refuses is back in the field, with the message under it', async () => {
    const t = await open([]);
    // The refusal carries only a code and no wording of its own for the page to show.
    t.replies.set('POST posts/p1/comments', () => ({
      status: 400,
      body: { error: { code: 'validation_error' } },
    }));
    const field = screen.getByRole('textbox', { name: 'Add a comment' }) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(settle);
    expect(field.value).toBe('hello');
    expect(screen.getByText('Your comment was not sent. Try again.')).toBeTruthy();
    // No tile for the refused text may be left in the list.
    expect(document.querySelectorAll('.comment-tile')).toHaveLength(0);
  });

  it('the banner over a reply to one’s own comment reads "You"', async () => {
    // The comment is by u1, the signed-in user, so the banner swaps the name for "You".
    await open([commentJson('c1', 'u1', { text: 'my words' })]);
    await tapText('Reply', tile('c1'));
    const banner = screen.getByTestId('reply-banner');
    expect(banner.querySelector('.comment-reply__name')?.textContent).toBe('You');
    expect(banner.querySelector('.comment-reply__text')?.textContent).toBe('my words');
  });
});

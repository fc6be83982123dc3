/*
 * Drives PostCommentsState over canned HTTP replies and compares both the state left behind and
 * the exact requests sent. The tests follow a comment's life: paging in, replies, sending, likes,
 * deletion and reports, and finally comments that lack an id. Actions change the comment and post
 * records in place, so a test can keep a reference to a record and read its new counts from it.
 * Many requests are started without a promise to await, which is why waitIdle() comes before such
 * checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { CommentModel } from '../../../models/CommentModel';
import { userJson } from '../../../models/fixtures';
import type { FakeReply } from '../../../platform/http/fake';
import {
  bodyOf,
  commentJson,
  openComments,
  page,
  postOf,
  record,
  refused,
  sentLines,
  waitIdle,
} from './commentsTesting';
import type { PostCommentsState } from './PostCommentsState';

const ids = (comments: readonly CommentModel[]) => comments.map((c) => c.id);
/**
 * The last argument names the parent comment, which the request paths need. These replies stand
 * alone and are not in the state's lists.
 */
const reply = (id: string, user: string, extra = {}) =>
  CommentModel.fromMap(commentJson(id, user, extra, 'c1'));

/** An answer held back until the test lets it go. */
function held() {
  // The `!` holds because a Promise runs its executor synchronously, so `release` is assigned
  // before held() returns.
  let release!: (reply: FakeReply) => void;
  const answer = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  // Each request gets the same promise, so one release answers them together and later calls of
  // `release` have no effect.
  return { answer: () => answer, release };
}

describe('loading comments', () => {
  it("works on the caller's record and asks only for its comments", async () => {
    const post = postOf('u9');
    // With `start: false` the test opens the page itself, so the requests of the first load are in
    // the log it checks.
    const { state, t } = await openComments({ post, comments: [commentJson('c1', 'u2')], start: false });
    state.open();
    await waitIdle();
    // Identity matters here, not equal content: counts changed on the comments page then show on
    // the record the caller holds.
    expect(state.post).toBe(post);
    expect(sentLines(t)).toEqual(['GET posts/p1/comments?nc=']);
    expect([ids(state.comments), state.isLoading]).toEqual([['c1'], false]);
  });

  it('opened by id, reads the post again before every page', async () => {
    const { state, t } = await openComments({ comments: [commentJson('c1', 'u2')], start: false });
    state.open();
    await waitIdle();
    // The cursor left by the first page, `next`, goes out as `nc`. The post is read again first
    // because this state was opened without a record.
    await state.getData(state.nextCursor);
    expect(sentLines(t)).toEqual([
      'GET posts/p1',
      'GET posts/p1/comments?nc=',
      'GET posts/p1',
      'GET posts/p1/comments?nc=next',
    ]);
  });

  it('a post that cannot be read asks for no comments, and paging stays off', async () => {
    const { state, t } = await openComments({ start: false });
    // Only the post's reply is replaced. The log below then shows that the failed read stopped the
    // load before the comments were asked for.
    t.replies.set('GET posts/p1', () => refused(404));
    state.open();
    await waitIdle();
    expect(sentLines(t)).toEqual(['GET posts/p1']);
    expect([state.post, state.comments, state.isLoading]).toEqual([null, [], false]);
    // The scroll controller would otherwise ask again every time the empty list is at its end.
    expect(state.controller.canNextCursor).toBe(false);
  });

  // Each row holds a title, the later page, the ids then shown, whether paging may go on, and the
  // cursor left. A page without a cursor still adds its comments: `c1` and `c2` are shown, yet
  // paging is off and the cursor is empty.
  it.each<[string, ReturnType<typeof page>, string[], boolean, string]>([
    [
      'a later page with a cursor is appended and pages on',
      page([commentJson('c2', 'u2')], 'n2'),
      ['c1', 'c2'],
      true,
      'n2',
    ],
    [
      'a later page without a cursor is the last',
      page([commentJson('c2', 'u2')], null),
      ['c1', 'c2'],
      false,
      '',
    ],
    ['an empty later page ends the paging', page([]), ['c1'], false, ''],
  ])('%s', async (_, later, shown, canNext, cursor) => {
    const { state, t } = await openComments({ post: postOf('u9'), comments: [commentJson('c1', 'u2')] });
    // Set after opening, so the first page with `c1` is already in and only the next request meets
    // this answer.
    t.replies.set('GET posts/p1/comments', () => later);
    await state.getData(state.nextCursor);
    expect([ids(state.comments), state.controller.canNextCursor, state.nextCursor]).toEqual([
      shown,
      canNext,
      cursor,
    ]);
    expect(sentLines(t)).toEqual(['GET posts/p1/comments?nc=next']);
  });

  it('a guest loads nothing', async () => {
    // A null viewer means nobody is signed in. Loading must still end, or the page would wait for
    // an answer that was never asked for.
    const { state, t } = await openComments({ viewer: null, start: false });
    state.open();
    await waitIdle();
    expect([sentLines(t), state.comments, state.isLoading]).toEqual([[], [], false]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { state, t } = await openComments({ post: postOf('u9'), start: false });
    const late = held();
    t.replies.set('GET posts/p1/comments', late.answer);
    // open() returns the function that closes the page; it is called here while the answer is
    // still held.
    const close = state.open();
    close();
    late.release(page([commentJson('c1', 'u2')]));
    // Gives the late answer time to be handled, so an empty list means it was dropped and not
    // merely still on its way.
    await waitIdle();
    expect(state.comments).toEqual([]);
  });
});

describe('replies', () => {
  // `count` is the total the server claims for `c1`. It is independent of how many replies the
  // pages in a test deliver.
  async function withReplies(count: number) {
    const f = await openComments({
      post: postOf('u9'),
      comments: [commentJson('c1', 'u2', { comment_replies_count: count })],
    });
    return { ...f, c1: f.state.comments[0] as CommentModel };
  }

  it('loads a page per request; an answer without a cursor makes the next one the first page again', async () => {
    const { t, state, c1 } = await withReplies(4);
    // The cursors steer the three requests: the first answer's `n1` goes out with the second, and
    // the null after it makes the third start with an empty cursor.
    const pages = [
      page([commentJson('r1', 'u3', {}, 'c1'), commentJson('r2', 'u3', {}, 'c1')], 'n1'),
      page([commentJson('r3', 'u3', {}, 'c1')], null),
      page([commentJson('r1', 'u3', {}, 'c1')], 'n1'),
    ];
    t.replies.set('GET posts/p1/comments/c1/replies', () => pages.shift() ?? page([]));
    await state.getRepliesData(c1);
    await state.getRepliesData(c1);
    expect(ids(c1.loadedReplies)).toEqual(['r1', 'r2', 'r3']);
    await state.getRepliesData(c1);
    // A first page replaces the list. Appending would have left `r1`, `r2`, `r3`, `r1`, with one
    // reply twice.
    expect(ids(c1.loadedReplies)).toEqual(['r1']);
    expect(sentLines(t)).toEqual([
      'GET posts/p1/comments/c1/replies?nc=',
      'GET posts/p1/comments/c1/replies?nc=n1',
      'GET posts/p1/comments/c1/replies?nc=',
    ]);
    expect(c1.isLoadingReplies).toBe(false);
  });

  it('an empty later page ends that comment’s replies', async () => {
    const { t, state, c1 } = await withReplies(3);
    // The empty page carries a cursor, `n2`, so it is the emptiness that ends the replies and not
    // a missing cursor.
    const pages = [page([commentJson('r1', 'u3', {}, 'c1')], 'n1'), page([], 'n2')];
    t.replies.set('GET posts/p1/comments/c1/replies', () => pages.shift() ?? page([]));
    await state.getRepliesData(c1);
    await state.getRepliesData(c1);
    await state.getRepliesData(c1);
    // Three calls but two requests: once `hasMoreReplies` is false, the third call returns without
    // asking.
    expect(t.transport.sent).toHaveLength(2);
    expect([ids(c1.loadedReplies), c1.hasMoreReplies]).toEqual([['r1'], false]);
  });

  it('a reply sent here and later delivered in a page shows once', async () => {
    const { t, state, c1 } = await withReplies(5);
    t.replies.set('POST posts/p1/comments/c1/replies', () => record(commentJson('r9', 'u1', {}, 'c1')));
    state.goReplyComment(c1);
    state.text.text = 'mine';
    await state.sendComment();
    // Sending counts the new reply at once: 5 from the server plus 1 gives 6.
    expect([ids(c1.sentReplies), c1.commentRepliesCount]).toEqual([['r9'], 6]);
    // The page brings `r9` again, so it has to move from the sent replies to the loaded ones.
    // CommentTile draws both lists one after the other and would otherwise show it twice.
    t.replies.set('GET posts/p1/comments/c1/replies', () =>
      page([commentJson('r1', 'u3', {}, 'c1'), commentJson('r9', 'u1', {}, 'c1')]),
    );
    await state.getRepliesData(c1);
    expect([ids(c1.loadedReplies), ids(c1.sentReplies)]).toEqual([['r1', 'r9'], []]);
  });
});

describe('the composer', () => {
  it('sends the text as typed, empties the field at once and shows the comment first once answered', async () => {
    const post = postOf('u9', { comments_count: 3, comment_replies_count: 1 });
    const { t, state } = await openComments({ post, comments: [commentJson('c1', 'u2')] });
    // The answer is held so that the state between sending and answering can be checked.
    const answer = held();
    t.replies.set('POST posts/p1/comments', answer.answer);
    state.text.text = '  hi ';
    expect(state.canSend).toBe(true);
    const sending = state.sendComment();
    // The field is already empty, but the list still has only `c1`: the comment is built from the
    // server's answer, not from the typed text.
    expect([state.text.text, state.canSend, ids(state.comments)]).toEqual(['', false, ['c1']]);
    answer.release(record(commentJson('c2', 'u1', { text: '  hi ' })));
    await sending;
    expect(ids(state.comments)).toEqual(['c2', 'c1']);
    // A top-level comment raises the comment count from 3 to 4 and leaves the reply count at 1.
    expect([post.commentsCount, post.commentRepliesCount]).toEqual([4, 1]);
    expect(bodyOf(t.transport.sent[0])).toEqual({ text: '  hi ' });
  });

  it('a reply to a reply answers the same comment, addressed to the reply’s writer', async () => {
    const post = postOf('u9', { comment_replies_count: 1 });
    const { t, state } = await openComments({
      post,
      comments: [commentJson('c1', 'u2', { comment_replies_count: 1 })],
    });
    const c1 = state.comments[0] as CommentModel;
    t.replies.set('GET posts/p1/comments/c1/replies', () => page([commentJson('r1', 'u3', {}, 'c1')]));
    // The reply must be loaded first, since the test takes `r1` from the loaded replies.
    await state.getRepliesData(c1);
    state.goReplyComment(c1.loadedReplies[0] as CommentModel);
    // Threads are one level deep: the target is the parent `c1`, and the reply's writer appears
    // only as a mention in the text. That mention already counts as text, so sending is allowed.
    expect([state.replyComment, state.text.text, state.canSend]).toEqual([c1, '@user-u3 ', true]);

    t.replies.set('POST posts/p1/comments/c1/replies', () => record(commentJson('r2', 'u1', {}, 'c1')));
    state.text.text += 'agreed';
    await state.sendComment();
    expect(bodyOf(t.transport.sent.at(-1))).toEqual({ text: '@user-u3 agreed' });
    // The parent's count goes from 1 to 2, while the post's own reply count stays at 1.
    expect([ids(c1.sentReplies), c1.commentRepliesCount, post.commentRepliesCount]).toEqual([['r2'], 2, 1]);
    expect([state.replyComment, state.text.text]).toEqual([null, '']);
  });

  it('choosing another comment to answer starts its text afresh; closing the banner clears both', async () => {
    const { state } = await openComments({
      post: postOf('u9'),
      comments: [commentJson('c1', 'u2'), commentJson('c2', 'u3')],
    });
    const [c1, c2] = state.comments as [CommentModel, CommentModel];
    state.goReplyComment(c1);
    state.text.text = 'half written';
    state.goReplyComment(c2);
    // The unfinished text belonged to `c1` and is dropped with it. `c2` is a top-level comment, so
    // no mention is put in and there is nothing to send yet.
    expect([state.replyComment, state.text.text, state.canSend]).toEqual([c2, '', false]);
    state.text.text = 'x';
    state.removeReply();
    expect([state.replyComment, state.text.text]).toEqual([null, '']);
  });

  it('a text the server does not take comes back to the field with its reply target and a message', async () => {
    const post = postOf('u9');
    const { t, state } = await openComments({ post, comments: [commentJson('c1', 'u2')] });
    const c1 = state.comments[0] as CommentModel;
    t.replies.set('POST posts/p1/comments/c1/replies', () => refused(400));
    state.goReplyComment(c1);
    state.text.text = 'hello';
    await state.sendComment();
    expect([state.text.text, state.replyComment, state.isSendFailed]).toEqual(['hello', c1, true]);
    // A refused send leaves no trace in the counts: `c1` stays at 0 replies and the post at 3
    // comments.
    expect([c1.sentReplies, c1.commentRepliesCount, post.commentsCount]).toEqual([[], 0, 3]);
    // The message lasts until the text is next edited.
    state.onTextChanged();
    expect(state.isSendFailed).toBe(false);
  });

  it('a failed text goes in front of what was typed since, so that neither is lost', async () => {
    const { t, state } = await openComments({ post: postOf('u9') });
    const answer = held();
    t.replies.set('POST posts/p1/comments', answer.answer);
    state.text.text = 'first';
    const sending = state.sendComment();
    // Typed while the first send is still out, which is possible because sending empties the field
    // at once.
    state.text.text = 'second';
    answer.release(refused(400));
    await sending;
    expect(state.text.text).toBe('first\nsecond');
  });

  it('a send the server left unanswered goes again under its key; any other send under a new one', async () => {
    const { t, state } = await openComments({ post: postOf('u9') });
    // Taken in order, one per send; when they run out, each further send is refused with 400. The
    // first two leave open whether the comment was stored, the 400 settles it.
    const answers: FakeReply[] = [
      { status: 502, body: '<html>Bad gateway</html>' },
      { status: 500, body: { error: { code: 'server_error', message: 'Down' } } },
      refused(400),
    ];
    t.replies.set('POST posts/p1/comments', () => answers.shift() ?? refused(400));
    const keys: string[] = [];
    const send = async (text: string) => {
      // Replaces what the failed send put back in the field, so each attempt carries exactly the
      // same text.
      state.text.text = text;
      await state.sendComment();
      keys.push(t.transport.sent.at(-1)?.headers['Idempotency-Key'] ?? '');
      return [state.isSendFailed, state.sendRefusal];
    };
    // A 502 with an HTML body gives no reason to show, so the send is marked failed with a null
    // refusal.
    expect(await send('first')).toEqual([true, null]);
    expect(await send('first')).toEqual([true, null]);
    // Refused for good: the server's reason shows, and the same text is then a new send.
    expect(await send('first')).toEqual([true, 'Not yours']);
    expect(await send('first')).toEqual([true, 'Not yours']);
    // The key lets the server recognise a repeat of a send it may already have stored. It is kept
    // through the 502 and the 500 and is dropped after the 400, so the fourth send has a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  // The last two cases hold zero-width characters. JavaScript's trim() removes U+FEFF but not
  // U+200B or U+200D, so trimming alone would take an invisible text for a real one.
  it.each([' ', '\n\t ', '\u200B\u200D', '\uFEFF'])('a blank text %j is not sent', async (text) => {
    const { t, state } = await openComments({ post: postOf('u9') });
    state.text.text = text;
    expect(state.canSend).toBe(false);
    // Called although `canSend` is false, to show that sendComment() checks for itself and does
    // not rely on the button.
    await state.sendComment();
    expect([sentLines(t), state.text.text]).toEqual([[], text]);
  });

  it('sends nothing while the post is not read: the text stays', async () => {
    const { t, state } = await openComments({ start: false });
    t.replies.set('GET posts/p1', () => refused(404));
    state.open();
    await waitIdle();
    state.text.text = 'lost?';
    // The text is not blank, so only the missing post can stop it. The log keeps just the failed
    // read, and the field is not emptied.
    await state.sendComment();
    expect([sentLines(t), state.text.text]).toEqual([['GET posts/p1'], 'lost?']);
  });
});

describe('likes', () => {
  // Each row holds the stored like, the `onlyLike` flag, the expected like and count, and the
  // request. The count starts at 1, so a like gives 2 and an unlike 0; a double tap on a liked
  // comment changes nothing and sends nothing.
  it.each([
    ['a tap likes', false, false, [true, 2], 'POST posts/p1/comments/c1/likes'],
    ['a tap unlikes', true, false, [false, 0], 'DELETE posts/p1/comments/c1/likes'],
    ['a double tap likes', false, true, [true, 2], 'POST posts/p1/comments/c1/likes'],
    ['a double tap keeps a like', true, true, [true, 1], null],
  ])('%s', async (_case, isLiked, onlyLike, after, request) => {
    const { t, state } = await openComments({
      post: postOf('u9'),
      comments: [commentJson('c1', 'u2', { is_liked: isLiked, likes_count: 1 })],
    });
    t.replies.set('POST posts/p1/comments/c1/likes', () => record({ user: userJson({ id: 'u1' }) }));
    const c1 = state.comments[0] as CommentModel;
    state.onLikeTap(c1, onlyLike);
    await waitIdle();
    expect([c1.isLiked, c1.likesCount]).toEqual(after);
    expect(sentLines(t)).toEqual(request ? [request] : []);
    if (request?.startsWith('POST')) expect(bodyOf(t.transport.sent[0])).toEqual({ type: 'thumb_up' });
  });

  it.each([
    [false, 'POST posts/p1/comments/c1/replies/r1/likes'],
    [true, 'DELETE posts/p1/comments/c1/replies/r1/likes'],
  ])('a reply liked %s goes by its comment and its own id', async (isLiked, request) => {
    const { t, state } = await openComments({ post: postOf('u9') });
    // `r1` is in none of the state's lists, so the path can only be built from the ids the reply
    // itself carries.
    state.onLikeTap(reply('r1', 'u3', { is_liked: isLiked, likes_count: 1 }));
    await waitIdle();
    expect(sentLines(t)).toEqual([request]);
  });

  it.each([
    ['refuses', 'POST', false, refused(400)],
    ['fails on', 'POST', false, { status: 500, body: 'Internal Server Error' }],
    ['fails on', 'DELETE', true, { status: 503, body: { error: { code: 'unavailable', message: 'Down' } } }],
  ])(
    'a %s the server %s goes back to what the server holds, and says so',
    async (_, method, isLiked, reply) => {
      // Replaced so that the message can be counted without a dialog layer being drawn.
      const snack = vi.spyOn(AppDialog, 'snack').mockImplementation(() => {});
      const { t, state } = await openComments({
        post: postOf('u9'),
        comments: [commentJson('c1', 'u2', { is_liked: isLiked, likes_count: isLiked ? 1 : 0 })],
      });
      t.replies.set(`${method} posts/p1/comments/c1/likes`, () => reply);
      const c1 = state.comments[0] as CommentModel;
      state.onLikeTap(c1);
      // The like flips before any answer, so the user sees it at once; this runs ahead of
      // waitIdle() to catch that moment.
      expect(c1.isLiked).toBe(!isLiked);
      await waitIdle();
      // Flag and count go back together: a failed like runs 0, 1, 0 and a failed unlike 1, 0, 1.
      expect([c1.isLiked, c1.likesCount]).toEqual([isLiked, isLiked ? 1 : 0]);
      expect(snack).toHaveBeenCalledTimes(1);
      snack.mockRestore();
    },
  );

  it('opens the likers only when there are some; a guest goes to sign-up', async () => {
    const f = await openComments({ post: postOf('u9') });
    const none = reply('r1', 'u3');
    const some = reply('r2', 'u3', { likes_count: 2 });
    f.state.goToCommentLikes(none);
    f.state.goToCommentLikes(some);
    expect(f.opened.likes).toEqual([some]);
    const guest = await openComments({ viewer: null, post: postOf('u9') });
    // `some` has likers, so the missing user is the only thing that keeps the list from opening.
    guest.state.goToCommentLikes(some);
    expect([guest.signUps, guest.opened.likes]).toEqual([1, []]);
  });
});

describe('deleting', () => {
  // `c1` and `r1` are written by `u2`, the default viewer, and `r2` by `u3`. `c1` stands between
  // two others so that a test can tell whether it returns to its place.
  async function withThread(viewer = 'u2', isMaster = false) {
    const f = await openComments({
      viewer,
      isMaster,
      post: postOf('u9', { comments_count: 2, comment_replies_count: 2 }),
      comments: [
        commentJson('c0', 'u4'),
        commentJson('c1', 'u2', { comment_replies_count: 2 }),
        commentJson('c2', 'u4'),
      ],
    });
    const c1 = f.state.comments[1] as CommentModel;
    f.t.replies.set('GET posts/p1/comments/c1/replies', () =>
      page([commentJson('r1', 'u2', {}, 'c1'), commentJson('r2', 'u3', {}, 'c1')]),
    );
    await f.state.getRepliesData(c1);
    // Empties the log in place, so the tests see only the requests made after this setup.
    f.t.transport.sent.length = 0;
    return { ...f, c1 };
  }

  it('takes one’s own comment off with its replies and changes no count', async () => {
    const { t, state, c1 } = await withThread();
    expect(await state.deleteComment(c1)).toBe(true);
    expect(sentLines(t)).toEqual(['DELETE posts/p1/comments/c1']);
    expect(ids(state.comments)).toEqual(['c0', 'c2']);
    // The counts stay at 2 and 2 although a comment and both its loaded replies have left the
    // screen.
    expect([state.post?.commentsCount, state.post?.commentRepliesCount]).toEqual([2, 2]);
  });

  it('takes a reply off its comment, whose count stays', async () => {
    const { t, state, c1 } = await withThread();
    await state.deleteComment(c1.loadedReplies[0] as CommentModel);
    expect(sentLines(t)).toEqual(['DELETE posts/p1/comments/c1/replies/r1']);
    // `r1` is gone from the loaded replies, yet the count still says 2.
    expect([ids(c1.loadedReplies), c1.commentRepliesCount]).toEqual([['r2'], 2]);
  });

  it.each([
    ['a comment', (s: PostCommentsState) => s.comments[1] as CommentModel],
    ['a reply', (s: PostCommentsState) => (s.comments[1] as CommentModel).loadedReplies[0] as CommentModel],
  ])('a deletion the server refuses puts %s back where it was', async (_case, pick) => {
    const { t, state, c1 } = await withThread();
    // Both routes are refused so that one body serves both cases; each case asks only one of them.
    t.replies.set('DELETE posts/p1/comments/c1', () => refused());
    t.replies.set('DELETE posts/p1/comments/c1/replies/r1', () => refused());
    const deleting = state.deleteComment(pick(state));
    expect(await deleting).toBe(false);
    // Order is the point here: `c1` returns between its neighbours and `r1` ahead of `r2`, where
    // adding them at the end would give another order.
    expect(ids(state.comments)).toEqual(['c0', 'c1', 'c2']);
    expect(ids(c1.loadedReplies)).toEqual(['r1', 'r2']);
  });

  it("the post's owner deletes others' comments; anyone else sends nothing", async () => {
    const owner = await withThread('u9');
    // `c0` was written by `u4`, so the viewer `u9` may delete it only as the post's owner.
    await owner.state.deleteComment(owner.state.comments[0] as CommentModel);
    expect(sentLines(owner.t)).toEqual(['DELETE posts/p1/comments/c0']);
    // `u5` wrote neither the post nor `c1` and is no moderator, so the deletion stops before the
    // list or the server is touched.
    const other = await withThread('u5');
    await other.state.deleteComment(other.c1);
    expect([sentLines(other.t), ids(other.state.comments)]).toEqual([[], ['c0', 'c1', 'c2']]);
  });

  it.each([
    ['a comment', (c1: CommentModel) => c1, 'DELETE master/posts/p1/comments/c1'],
    [
      'a reply',
      (c1: CommentModel) => c1.loadedReplies[1] as CommentModel,
      'DELETE master/posts/p1/comments/c1/replies/r2',
    ],
  ])("a moderator's deletion of %s leaves it on the screen", async (_case, pick, request) => {
    // `u7` wrote nothing here, so the right comes from the moderator flag alone. The requests go
    // to routes of their own under `master/`.
    const { t, state, c1 } = await withThread('u7', true);
    state.masterDeleteComment(pick(c1));
    await waitIdle();
    expect(sentLines(t)).toEqual([request]);
    expect([ids(state.comments), ids(c1.loadedReplies)]).toEqual([
      ['c0', 'c1', 'c2'],
      ['r1', 'r2'],
    ]);
  });
});

describe('reports', () => {
  it("reports another's reply with the reason chosen; one's own is never reported", async () => {
    const { t, state } = await openComments({ post: postOf('u9') });
    // The result is known at once and says whether the report was accepted for sending; the
    // request itself is checked after waitIdle().
    expect(state.reportComment(reply('r1', 'u3'), 'sale_illegal')).toBe(true);
    // `u1` is the signed-in user in this setup, which makes `r2` their own reply.
    expect(state.reportComment(reply('r2', 'u1'), 'spam')).toBe(false);
    await waitIdle();
    expect(sentLines(t)).toEqual(['POST posts/p1/comments/c1/replies/r1/report']);
    expect(bodyOf(t.transport.sent[0])).toEqual({ report_type: 'sale_illegal' });
  });

  it('a guest is sent to sign-up', async () => {
    const f = await openComments({ viewer: null, post: postOf('u9') });
    // Asking is not free of effects: for a guest, mayReport() itself opens sign-up, so one call
    // counts as one.
    expect(f.state.mayReport(reply('r1', 'u3'))).toBe(false);
    expect(f.signUps).toBe(1);
  });
});

describe('a comment the server sent without an id', () => {
  // Some of these return a promise and others a plain value or nothing, hence `unknown`.
  const actions: [string, (state: PostCommentsState, comment: CommentModel) => unknown][] = [
    ['a like', (s, c) => s.onLikeTap(c)],
    ['a double tap', (s, c) => s.onLikeTap(c, true)],
    ['a deletion', (s, c) => s.deleteComment(c)],
    ['a report', (s, c) => s.reportComment(c, 'spam')],
    ["a moderator's deletion", (s, c) => s.masterDeleteComment(c)],
    ['its likers', (s, c) => s.goToCommentLikes(c)],
    ['a reply to it', (s, c) => s.goReplyComment(c)],
    ['its replies', (s, c) => s.getRepliesData(c)],
  ];

  // The comment has 1 like and 2 replies, so its likers and replies would otherwise be worth
  // opening. An empty id would leave a gap in the request path, and each action has to stop before
  // building one.
  it.each(actions)('refuses %s: nothing is sent and nothing changes', async (_case, act) => {
    // A moderator on their own post, so that only the missing id can refuse.
    const f = await openComments({
      viewer: 'u9',
      isMaster: true,
      post: postOf('u9'),
      comments: [commentJson('', 'u2', { likes_count: 1, comment_replies_count: 2 })],
    });
    const comment = f.state.comments[0] as CommentModel;
    // Awaiting works for each kind of result, since await passes a plain value straight through.
    await act(f.state, comment);
    await waitIdle();
    expect(sentLines(f.t)).toEqual([]);
    // A refused deletion must not take the comment off the list even for a moment that lasts, and
    // a refused like must leave both flag and count alone.
    expect([f.state.comments, comment.isLiked, comment.likesCount, f.state.replyComment]).toEqual([
      [comment],
      false,
      1,
      null,
    ]);
    expect(f.opened.likes).toEqual([]);
  });
});

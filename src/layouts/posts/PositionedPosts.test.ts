/*
 * Drives PositionedPosts without any rendering: the tests report the last visible index by hand
 * and decide when each request is answered. Requests wait in `server` under their cursor, with ""
 * for a first page, and `server.keys` lists those still unanswered. Fake timers step through the
 * pause that follows each later page. The second group follows the opener's array, which the list
 * shares until a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostModel } from '../../models/PostModel';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { PositionedPosts } from './PositionedPosts';
import { flush, ids, PendingAnswers, page, posts } from './postsTesting';

type Answer = ResponseModel<PostModel[]>;
let server: PendingAnswers<Answer>;

beforeEach(() => {
  vi.useFakeTimers();
  server = new PendingAnswers<Answer>();
});
afterEach(() => vi.useRealTimers());

/**
 * Ids p0 to p29, so the number in an id is also its index.
 */
const thirty = () => posts(...Array.from({ length: 30 }, (_, n) => `p${n}`));

function open(opener: PostModel[], postId = 'p0', cursor = 'c1') {
  // The page's own effect calls `mount` after construction too; `server.ask` leaves every load
  // pending until the test answers it.
  const list = new PositionedPosts(opener, postId, cursor, (nc) => server.ask(nc));
  list.mount();
  return list;
}

describe('paging a list opened at a post', () => {
  it('asks for the next page once the last post on screen is within three of the end', () => {
    const list = open(thirty(), 'p27');
    expect(list.initialIndex).toBe(27);
    list.onLastVisible(null);
    // With 30 posts, 26 + 3 = 29 is still short of the end, while 27 + 3 = 30 reaches it.
    list.onLastVisible(26);
    expect(server.keys).toEqual([]);
    list.onLastVisible(27);
    expect(server.keys).toEqual(['c1']);
    expect(list.isLoadingMore).toBe(true);
  });

  it('runs one request at a time and rests 1.8 s after each, showing the loading row all along', async () => {
    const list = open(thirty(), 'p28');
    list.onLastVisible(29);
    // The loading flag is set before the first await, so this second report in the same tick asks
    // for nothing.
    list.onLastVisible(29);
    server.answer('c1', page(posts('p30', 'p31'), 'c2'));
    await flush();
    // The list now holds 32 posts and 31 is the last, yet the pause after the answer still blocks
    // a new request.
    list.onLastVisible(31);
    expect(server.keys).toEqual([]);
    expect(list.isLoadingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(1799);
    expect(list.isLoadingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.isLoadingMore).toBe(false);
    list.onLastVisible(31);
    expect(server.keys).toEqual(['c2']);
  });

  it('stops after an empty later page until a refresh, which starts paging again', async () => {
    const list = open(thirty(), 'p29');
    list.onLastVisible(29);
    server.answer('c1', page([], 'c2'));
    await vi.advanceTimersByTimeAsync(1800);
    list.onLastVisible(29);
    expect(server.keys).toEqual([]);
    // A refresh calls `getData` directly, past the checks in `onLastVisible`, so it works even
    // when paging has stopped.
    void list.refresh();
    server.answer('', page(posts('n1', 'n2'), 'r1'));
    await flush();
    expect(ids(list.posts)).toEqual(['n1', 'n2']);
    list.onLastVisible(1);
    expect(server.keys).toEqual(['r1']);
  });

  it.each([
    ['a page without a cursor is the last', null],
    ['so is one that answers back the cursor it was asked with', 'c1'],
  ])('%s', async (_, cursor) => {
    const list = open(posts('a', 'b', 'c'), 'a');
    list.onLastVisible(2);
    server.answer('c1', page(posts('d'), cursor));
    await vi.advanceTimersByTimeAsync(1800);
    // Post d has landed, so index 3 is the last of four; the pause is over, and only the emptied
    // cursor and the end of paging hold the request back.
    list.onLastVisible(3);
    await vi.advanceTimersByTimeAsync(1800);
    expect(server.keys).toEqual([]);
    expect([ids(list.posts), list.nextCursor]).toEqual([['a', 'b', 'c', 'd'], '']);
  });

  it('asks for nothing when the opener had no cursor: there is no next page to ask for', () => {
    const list = open(posts('a', 'b'), 'b', '');
    list.onLastVisible(1);
    expect([server.keys, ids(list.posts)]).toEqual([[], ['a', 'b']]);
  });

  it('opens at the start when the tapped post is not in the list', () => {
    // `findIndex` gives -1 for an unknown id, which is raised to 0.
    expect(open(posts('a', 'b'), 'zz').initialIndex).toBe(0);
  });
});

describe('the opener’s list', () => {
  it('grows by the pages loaded here, without the posts it already holds, and keeps them after a refresh', async () => {
    const opener = posts('a', 'b', 'c');
    const list = open(opener, 'c');
    list.onLastVisible(2);
    // The page after the grid's cursor overlaps what the grid has meanwhile loaded itself.
    server.answer('c1', page(posts('c', 'd', 'e'), 'c2'));
    await vi.advanceTimersByTimeAsync(1800);
    expect(ids(opener)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Identity, not equal content: the page was appended in place, so the opener's grid sees the
    // same array grow.
    expect(list.posts).toBe(opener);

    void list.refresh();
    server.answer('', page(posts('x'), 'r1'));
    await flush();
    expect(ids(list.posts)).toEqual(['x']);
    expect(ids(opener)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('never receives a later page that was asked for before a refresh', async () => {
    const opener = posts('a', 'b');
    const list = open(opener, 'b');
    list.onLastVisible(1);
    // The c1 request carries generation 0 and the refresh raises it to 1, so the c1 answer is
    // dropped although it arrives last.
    void list.refresh();
    server.answer('', page(posts('x', 'y'), 'r1'));
    server.answer('c1', page(posts('old'), 'c2'));
    await flush();
    expect(ids(list.posts)).toEqual(['x', 'y']);
    expect(list.nextCursor).toBe('r1');
    expect(ids(opener)).toEqual(['a', 'b']);
  });

  it('is left alone by answers that come after the page has gone', async () => {
    const opener = posts('a');
    const list = open(opener, 'a');
    list.onLastVisible(0);
    // Unmounting marks the list disposed, and `getData` checks that after its await, before it
    // touches the shared array.
    list.unmount();
    server.answer('c1', page(posts('late'), 'c2'));
    await flush();
    expect(ids(opener)).toEqual(['a']);
  });
});

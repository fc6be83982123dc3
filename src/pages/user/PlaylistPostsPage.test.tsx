/*
 * Drives the saved posts page and its state with answers the tests release by hand, so the time
 * between asking and answering can be checked too. The first test renders the page; the others
 * work on `PlaylistPostsState` directly, the last one with a fake scroll position. Requests are
 * keyed by cursor, the empty one meaning the first page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestProvider } from '../../app/testProvider';
import { connectTestPostViews } from '../../components/post/postTesting';
import { renderListPage, restoreListPage } from '../../layouts/posts/pageTesting';
import { flush, ids, PendingAnswers, page, posts } from '../../layouts/posts/postsTesting';
import type { PostModel } from '../../models/PostModel';
import { ResponseModel } from '../../services/server/ResponseModel';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { FakeScrollPosition } from '../../utils/scroll/FakeScrollPosition';
import { PlaylistPostsPage } from './PlaylistPostsPage';
import { PlaylistPostsState } from './PlaylistPostsState';

let server: PendingAnswers<ResponseModel<PostModel[]>>;

beforeEach(async () => {
  await setupTestProvider();
  connectTestPostViews();
  server = new PendingAnswers();
});
afterEach(() => {
  vi.useRealTimers();
  restoreListPage();
});

/**
 * The `load` prop takes the place of the page's own call to the server service.
 */
const open = () => renderListPage(<PlaylistPostsPage load={(cursor) => server.ask(cursor)} />);
const shown = () => ({
  loading: screen.queryByTestId('page-loading') !== null,
  grid: screen.queryByTestId('posts-grid') !== null,
  empty: screen.queryByText('No posts to display :B') !== null,
});

describe('the saved posts page', () => {
  it.each([
    ['saved posts', page(posts('p1', 'p2'), 'c1'), { loading: false, grid: true, empty: false }],
    ['none saved', page([], 'c1'), { loading: false, grid: false, empty: true }],
    // A failed read answers an empty list.
    ['a failed read', page([]), { loading: false, grid: false, empty: true }],
  ])(
    'shows the loading mark during the first load, then the grid or the message: %s',
    async (_, answer, after) => {
      open();
      // Lets the mount effect send its request; nothing has been answered yet, so only the loading
      // mark may show.
      await act(flush);
      expect(shown()).toEqual({ loading: true, grid: false, empty: false });
      expect(server.keys).toEqual(['']);
      server.answer('', answer);
      await act(flush);
      expect(shown()).toEqual(after);
    },
  );

  it('keeps the grid on screen while a refresh loads, then shows the new first page', async () => {
    const state = new PlaylistPostsState((cursor) => server.ask(cursor));
    // Mounting has to come before the answer: the state drops an answer that lands while it is
    // unmounted.
    state.mount();
    server.answer('', page(posts('p1'), 'c1'));
    await flush();
    const refreshed = state.refresh();
    // `refresh` goes straight to `getData`, which leaves `isLoading` alone, so `p1` stays until
    // the new page replaces it.
    expect([state.isLoading, ids(state.posts)]).toEqual([false, ['p1']]);
    server.answer('', page(posts('p2'), 'c2'));
    await refreshed;
    expect([state.isLoading, ids(state.posts), state.nextCursor]).toEqual([false, ['p2'], 'c2']);
  });

  // Each row gives the pull's answer, the ids shown at the end and the cursors asked for after the
  // pull. In the last row the pull brings `p1`, `p9` and `c9`; scrolling then asks for `c9`, which
  // adds `p3`. The first page's `c1` is not asked for in any row.
  it.each<[string, ResponseModel<PostModel[]>, string[], string[]]>([
    [
      'a failed pull keeps the grid and reads no later page',
      ResponseModel.failed<PostModel[]>([]),
      ['p1', 'p2'],
      [],
    ],
    ['a pull answered without a cursor is the whole list', page(posts('p1', 'p9')), ['p1', 'p9'], []],
    ['a pull answered with a cursor pages on', page(posts('p1', 'p9'), 'c9'), ['p1', 'p9', 'p3'], ['c9']],
  ])('after a first page that said more, %s', async (_, pulled, shownAfter, later) => {
    vi.useFakeTimers();
    // Given to the state in place of its default controller, so the test can attach a position it
    // moves itself.
    const controller = new CursorScrollController({ screenHeight: () => 900 });
    const position = new FakeScrollPosition({ extent: 3000 });
    controller.attach(position);
    const asked: string[] = [];
    const state = new PlaylistPostsState((cursor) => {
      asked.push(cursor);
      return server.ask(cursor);
    }, controller);
    state.mount();
    server.answer('', page(posts('p1', 'p2'), 'c1'));
    await vi.advanceTimersByTimeAsync(10);
    const refreshed = state.refresh();
    server.answer('', pulled);
    await refreshed;
    // The end of the list is where a next page would be asked for. In the first two rows the
    // state's cursor is empty by now, so nothing is sent.
    position.scrollTo(3000);
    await vi.advanceTimersByTimeAsync(10);
    if (later.length > 0) server.answer(later[0] ?? '', page(posts('p3')));
    // Leaves time for an unwanted late request to show up in `asked`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ids(state.posts)).toEqual(shownAfter);
    expect(asked).toEqual(['', '', ...later]);
  });
});

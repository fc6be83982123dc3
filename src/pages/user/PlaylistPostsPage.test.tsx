import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestProvider } from '../../app/testProvider';
import { connectTestPostViews } from '../../components/post/postTesting';
import { renderListPage, restoreListPage } from '../../layouts/posts/pageTesting';
import { flush, ids, PendingAnswers, page, posts } from '../../layouts/posts/postsTesting';
import type { PostModel } from '../../models/PostModel';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { PlaylistPostsPage } from './PlaylistPostsPage';
import { PlaylistPostsState } from './PlaylistPostsState';

let server: PendingAnswers<ResponseModel<PostModel[]>>;

beforeEach(async () => {
  await setupTestProvider();
  connectTestPostViews();
  server = new PendingAnswers();
});
afterEach(restoreListPage);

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
    state.mount();
    server.answer('', page(posts('p1'), 'c1'));
    await flush();
    const refreshed = state.refresh();
    expect([state.isLoading, ids(state.posts)]).toEqual([false, ['p1']]);
    server.answer('', page(posts('p2'), 'c2'));
    await refreshed;
    expect([state.isLoading, ids(state.posts), state.nextCursor]).toEqual([false, ['p2'], 'c2']);
  });
});

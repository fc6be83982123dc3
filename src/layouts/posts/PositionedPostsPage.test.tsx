/*
 * Renders each page that opens a list at a post and reads its app bar: the title text and whether
 * the verified badge is there. All cases share the same posts, post id and cursor, so only the
 * page and its filter, search text or user decide the outcome. The provider is set up again before
 * each test, ahead of the first render.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestProvider } from '../../app/testProvider';
import { connectTestPostViews } from '../../components/post/postTesting';
import { userJson } from '../../models/fixtures';
import { UserModel } from '../../models/UserModel';
import { SearchPostsPage } from '../../pages/search/SearchPostsPage';
import { ExplorePostsPage } from '../../pages/tabs/explore/ExplorePostsPage';
import { PlaylistPostsPostsPage } from '../../pages/user/PlaylistPostsPostsPage';
import { UserPostsPage } from '../../pages/user/UserPostsPage';
import { renderListPage, restoreListPage } from './pageTesting';
import { flush, posts } from './postsTesting';

beforeEach(async () => {
  await setupTestProvider();
  connectTestPostViews();
});
afterEach(restoreListPage);

const opened = { posts: posts('p1', 'p2'), postId: 'p2', nextCursor: 'c1' };
/**
 * The two users differ in `is_verified` as well as name, so the badge is checked both present and
 * absent.
 */
const verified = UserModel.fromMap(userJson({ id: 'u1', username: 'ana', is_verified: true }));
const plain = UserModel.fromMap(userJson({ id: 'u2', username: 'bruno', is_verified: false }));

describe('the titles of the lists opened at a post', () => {
  // Each row holds a function, so its element is created inside the test, after the setup has run.
  // An unlisted filter such as "$flag" falls back to "Recommended", and an empty search text to
  // "Posts".
  it.each<[string, () => ReactElement, string, boolean]>([
    ['explore "trending"', () => <ExplorePostsPage {...opened} filter="trending" />, 'Trending', false],
    ['explore "like"', () => <ExplorePostsPage {...opened} filter="like" />, 'Most liked', false],
    ['explore "recent"', () => <ExplorePostsPage {...opened} filter="recent" />, 'Recent', false],
    ['explore "video"', () => <ExplorePostsPage {...opened} filter="video" />, 'Videos', false],
    [
      'explore "recommended"',
      () => <ExplorePostsPage {...opened} filter="recommended" />,
      'Recommended',
      false,
    ],
    ['a moderator’s filter', () => <ExplorePostsPage {...opened} filter="$flag" />, 'Recommended', false],
    ['a search', () => <SearchPostsPage {...opened} searchText="#food" />, '#food', false],
    ['a search with no text', () => <SearchPostsPage {...opened} searchText="" />, 'Posts', false],
    ['a verified user', () => <UserPostsPage {...opened} user={verified} />, 'ana', true],
    ['another user', () => <UserPostsPage {...opened} user={plain} />, 'bruno', false],
    ['the saved posts', () => <PlaylistPostsPostsPage {...opened} />, 'Saved', false],
  ])('%s', async (_, page, title, hasMark) => {
    const { container } = renderListPage(page());
    // Lets pending promises settle inside act, so the updates they cause are applied before the
    // app bar is read.
    await act(flush);
    expect(container.querySelector('.app-app-bar__title-text')?.textContent).toBe(title);
    // Compares presence with `hasMark`, so a badge that appears where none belongs fails too.
    expect(container.querySelector('.app-app-bar__badge--verified') !== null).toBe(hasMark);
  });
});

/*
 * Checks the two likers pages, of a post and of a comment or reply: their titles, the request each
 * sends and what a guest sees. Each test registers the replies it needs, renders the page on a
 * route, lets it settle and then reads the title, the rows or the log of sent requests.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider } from '../../app/testProvider';
import { AppLocalizationsEs } from '../../l10n/AppLocalizations';
import { CommentModel } from '../../models/CommentModel';
import { postJson, userJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import { Provider } from '../../services/provider/Provider';
import { renderOnRoute } from '../account/accountTesting';
import { commentJson, firstPage, sentLines } from './comments/commentsTesting';
import { PostCommentLikesPage } from './PostCommentLikesPage';
import { PostLikesPage } from './PostLikesPage';

/**
 * Not followed yet, so that each row carries a "Follow" button the tests can count.
 */
const like = (userId: string) => ({
  user: userJson({ id: userId, username: `user-${userId}`, is_following: false }),
});

beforeEach(() => {
  // The test DOM does no layout and would report a size of 0, leaving the list no room for its
  // rows.
  for (const side of ['clientWidth', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(2000);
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
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function signedIn(options: Parameters<typeof setupTestProvider>[0] = {}) {
  const t = await setupTestProvider(options);
  await Provider.auth.logIn(account('u1'));
  // Clears the requests made by signing in, so the first logged line is the page's own.
  t.transport.sent.length = 0;
  return t;
}

const title = () => document.querySelector('.app-app-bar__title-text')?.textContent;
const rows = () => [...document.querySelectorAll('[data-testid="likers-list"] .sliver-list__row')];

describe('the likers lists', () => {
  it.each([
    [0, '0 likes'],
    [1, '1 like'],
    [1500, '1.5K likes'],
  ])('a post liked %d times is titled %s, whatever the rows loaded', async (count, text) => {
    const t = await signedIn();
    // Two likers come back whatever the count says, so a title of 0 or 1.5K can only come from the
    // record.
    t.replies.set('GET posts/p1/likes', firstPage([like('u2'), like('u3')]));
    renderOnRoute(
      t,
      'posts/likes',
      <PostLikesPage post={PostModel.fromMap(postJson({ id: 'p1', likes_count: count }))} />,
    );
    await act(settle);
    expect(title()).toBe(text);
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(2);
  });

  it('titles in the device’s language', async () => {
    const t = await signedIn({ l10n: await AppLocalizationsEs() });
    renderOnRoute(
      t,
      'posts/likes',
      <PostLikesPage post={PostModel.fromMap(postJson({ id: 'p1', likes_count: 1500 }))} />,
    );
    await act(settle);
    // Spanish writes the decimal with a comma, and a no-break space keeps the number and "mil" on
    // one line.
    expect(title()).toBe('1,5\u00a0mil me gusta');
  });

  it.each([
    ['a comment', commentJson('c1', 'u2', { likes_count: 1 }), 'GET posts/p1/comments/c1/likes?nc='],
    [
      'a reply',
      commentJson('r1', 'u2', { likes_count: 1 }, 'c1'),
      'GET posts/p1/comments/c1/replies/r1/likes?nc=',
    ],
  ])('the likers of %s are read by its own path', async (_case, json, request) => {
    const t = await signedIn();
    renderOnRoute(t, 'posts/comments/likes', <PostCommentLikesPage comment={CommentModel.fromMap(json)} />);
    await act(settle);
    // The path of a reply's likes names both its comment c1 and the reply r1; a comment's names c1
    // alone.
    expect(sentLines(t)[0]).toBe(request);
    expect(title()).toBe('1 like');
  });

  it('a guest reads nothing', async () => {
    // Nobody signs in and the log is not cleared, so an empty log means no request went out at
    // all.
    const t = await setupTestProvider();
    renderOnRoute(t, 'posts/likes', <PostLikesPage post={PostModel.fromMap(postJson({ id: 'p1' }))} />);
    await act(settle);
    expect(sentLines(t)).toEqual([]);
    expect(rows()).toHaveLength(0);
  });
});

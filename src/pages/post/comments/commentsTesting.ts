// Test fixtures of the comments page: server JSON of comments, a signed-in registry over the fake
// transport, and the page's state built on it as the page builds it.

import { account, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { postJson, userJson } from '../../../models/fixtures';
import { PostModel } from '../../../models/PostModel';
import type { JsonMap } from '../../../models/read';
import type { HttpRequest } from '../../../platform/http/HttpTransport';
import { Provider } from '../../../services/provider/Provider';
import { PostCommentsState } from './PostCommentsState';

/** A comment by `userId` (a reply when `replyTo` is given), as the server sends it. */
export function commentJson(id: string, userId: string, extra: JsonMap = {}, replyTo: string | null = null) {
  return {
    id,
    post_id: 'p1',
    comment_id: replyTo,
    user: userJson({ id: userId, username: `user-${userId}`, theme: 'sapphire' }),
    text: `text of ${id}`,
    comment_replies: [],
    likes_count: 0,
    comment_replies_count: 0,
    is_liked: false,
    created_at: '2024-06-01T10:00:00Z',
    ...extra,
  };
}

/** A post by `owner`. */
export const postOf = (owner: string, extra: JsonMap = {}) =>
  PostModel.fromMap(postJson({ id: 'p1', user: userJson({ id: owner }), ...extra }));

export const page = (items: unknown[], nextCursor: string | null = 'next') => ({
  status: 200,
  body: { data: items, meta: nextCursor === null ? {} : { next_cursor: nextCursor } },
});
/** The first page holds `items`; every later one is empty. */
export const firstPage = (items: unknown[]) => (request: HttpRequest) =>
  new URL(request.url).searchParams.get('nc') ? page([]) : page(items);
export const record = (data: unknown) => ({ status: 200, body: { data, meta: {} } });
export const refused = (status = 403) => ({
  status,
  body: { error: { code: 'forbidden', message: 'Not yours' } },
});

/** The request lines sent, as "METHOD path?query" after "/v1/". */
export const sentLines = (t: TestProvider) =>
  t.transport.sent.map((r) => `${r.method} ${r.url.replace(/^.*?\/v1\//, '')}`);

export const bodyOf = (request: HttpRequest | undefined) =>
  request?.body ? JSON.parse(String(request.body)) : null;

export interface CommentsFixture {
  t: TestProvider;
  state: PostCommentsState;
  signUps: number;
  opened: { likes: unknown[]; profiles: unknown[] };
}

/**
 * The signed-in user `viewer` (a guest when none) on the comments of the post `p1`, opened with `post` or by
 * its id alone, whose first page of comments is `comments`.
 */
export async function openComments({
  viewer = 'u1',
  isMaster = false,
  owner = 'u9',
  post,
  comments = [],
  start = true,
}: {
  viewer?: string | null;
  isMaster?: boolean;
  /** The author of the post read by id. */
  owner?: string;
  /** The caller's record; without it the page reads the post by its id. */
  post?: PostModel;
  comments?: unknown[];
  /** False: the test opens the page itself. */
  start?: boolean;
} = {}): Promise<CommentsFixture> {
  const t = await setupTestProvider();
  if (viewer) await Provider.auth.logIn(account(viewer, { is_master: isMaster }));
  t.replies.set('GET posts/p1', () => record(postJson({ id: 'p1', user: userJson({ id: owner }) })));
  t.replies.set('GET posts/p1/comments', firstPage(comments));
  const fixture: CommentsFixture = {
    t,
    state: null as unknown as PostCommentsState,
    signUps: 0,
    opened: { likes: [], profiles: [] },
  };
  fixture.state = new PostCommentsState(post ? { post } : { postId: 'p1' }, {
    server: Provider.serverService,
    currentUser: () => (Provider.auth.isLoggedIn ? Provider.auth.currentUser : null),
    goToSignUp: () => void fixture.signUps++,
    goToUserProfile: (user) => void fixture.opened.profiles.push(user),
    goToPostCommentLikes: (comment) => void fixture.opened.likes.push(comment),
  });
  if (start) {
    fixture.state.open();
    await waitIdle();
  }
  t.transport.sent.length = 0;
  return fixture;
}

/** Lets the page's requests and their answers run to their end. */
export async function waitIdle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

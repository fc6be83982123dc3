/*
 * Serves likes on posts and the viewer's saved posts. A like is kept in a map on the post, keyed
 * by user id, so one user has one like at most. Writing routes first settle who the viewer is,
 * then find the post, then change its map and answer with JSON built for that viewer. The activity
 * entry for a like is added and removed along with it. Both lists filter out what the viewer may
 * not see, then sort and page by a time-plus-id key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireViewer, viewerOf, viewFor } from '../context';
import { ok } from '../lib/envelope';
import { objectBody, optionalText, queryText, requiredText } from '../lib/input';
import { paginate, sortByKey } from '../lib/paging';
import { type ActivityEvent, addActivity, removeActivity } from '../store/activities';
import { canSeePost, canSeeUser, visiblePost } from '../store/content';
import type { Db } from '../store/Db';
import { likeJson, postJson } from '../store/json';
import type { DbLike } from '../store/records';

/**
 * ISO timestamps sort as text in time order, and the user id separates likes made in the same
 * millisecond, so a cursor points to one place. A key looks like "2024-05-01T10:00:00.000Z#u101".
 */
const likeKey = ([userId, like]: [string, DbLike]) => `${like.createdAt}#${userId}`;

/** Adds or changes the viewer's like; answers the like and whether it is new. */
export function putLike(db: Db, likes: Map<string, DbLike>, viewer: string, body: unknown) {
  // The || also catches a type that is blank after trimming, so " " is stored as thumb_up just
  // like a missing one.
  const type = optionalText(objectBody(body), 'type')?.trim() || 'thumb_up';
  const existing = likes.get(viewer);
  if (existing) {
    // Only the type changes. The id and createdAt stay, so the like keeps its place in the list of
    // likers.
    existing.type = type;
    return { like: existing, isNew: false };
  }
  const like: DbLike = { id: db.newId('l'), type, createdAt: new Date().toISOString() };
  likes.set(viewer, like);
  return { like, isNew: true };
}

/** One page of likers, latest first, leaving out those the viewer may not see. */
export function likersPage(
  ctx: Ctx,
  request: FastifyRequest,
  likes: Map<string, DbLike>,
  about: { post_id?: string; comment_id?: string },
) {
  const viewer = viewerOf(ctx, request);
  const view = viewFor(request, viewer);
  // Filtering comes before paging, so hidden likers take up no room on a page. A like whose user
  // is no longer stored is dropped here too.
  const visible = [...likes].filter(([userId]) => {
    const user = ctx.db.users.get(userId);
    return user && canSeeUser(ctx.db, viewer, user);
  });
  const page = paginate(sortByKey(visible, likeKey), queryText(request.query, 'nc'), likeKey);
  return ok(
    page.items.flatMap(([userId, like]) => likeJson(ctx.db, userId, like, view, about) ?? []),
    { next_cursor: page.nextCursor },
  );
}

export function likeRoutes(app: FastifyInstance, ctx: Ctx): void {
  type PostParams = { Params: { postId: string } };

  app.post<PostParams>('/v1/posts/:postId/likes', async (request) => {
    const viewer = requireViewer(ctx, request);
    const post = visiblePost(ctx.db, viewer, request.params.postId);
    const { like, isNew } = putLike(ctx.db, post.likes, viewer, request.body);
    // Changing the type of an existing like adds no second activity for the post's owner.
    if (isNew) addActivity(ctx.db, { type: 'post_like', to: post.userId, from: viewer, postId: post.id });
    return ok(likeJson(ctx.db, viewer, like, viewFor(request, viewer), { post_id: post.id }));
  });

  app.delete<PostParams>('/v1/posts/:postId/likes', async (request) => {
    const viewer = requireViewer(ctx, request);
    const post = visiblePost(ctx.db, viewer, request.params.postId);
    // delete answers true only if there was a like, so a repeated call leaves the activities alone
    // and still answers liked: false.
    if (post.likes.delete(viewer)) {
      const event: ActivityEvent = { type: 'post_like', to: post.userId, from: viewer, postId: post.id };
      removeActivity(ctx.db, event);
    }
    return ok({ liked: false });
  });

  app.get<PostParams>('/v1/posts/:postId/likes', async (request) => {
    const post = visiblePost(ctx.db, viewerOf(ctx, request), request.params.postId);
    return likersPage(ctx, request, post.likes, { post_id: post.id });
  });

  // Saved posts: the viewer's own list, latest saved first.
  app.get('/v1/playlist/posts', async (request) => {
    const viewer = requireViewer(ctx, request);
    const view = viewFor(request, viewer);
    // Use this only on posts the viewer has saved; for others the time part would read
    // "undefined".
    const keyOf = (p: { id: string; savedBy: Map<string, string> }) => `${p.savedBy.get(viewer)}#${p.id}`;
    const saved = [...ctx.db.posts.values()].filter(
      (p) => p.savedBy.has(viewer) && canSeePost(ctx.db, viewer, p),
    );
    const page = paginate(sortByKey(saved, keyOf), queryText(request.query, 'nc'), keyOf);
    return ok(
      page.items.map((p) => postJson(ctx.db, p, view)),
      { next_cursor: page.nextCursor },
    );
  });

  app.post('/v1/playlist/posts', async (request) => {
    const viewer = requireViewer(ctx, request);
    const post = visiblePost(ctx.db, viewer, requiredText(objectBody(request.body), 'post_id'));
    // Saving again keeps the first time, so the post does not move up the list.
    const savedAt = post.savedBy.get(viewer) ?? new Date().toISOString();
    post.savedBy.set(viewer, savedAt);
    const save: DbLike = { id: `saved-${post.id}-${viewer}`, type: 'saved', createdAt: savedAt };
    return ok(likeJson(ctx.db, viewer, save, viewFor(request, viewer), { post_id: post.id }));
  });

  app.delete<PostParams>('/v1/playlist/posts/:postId', async (request) => {
    const viewer = requireViewer(ctx, request);
    // Visibility is not checked, so a post that has since been hidden from the viewer can still be
    // taken off the list. An unknown id gets the same answer.
    ctx.db.posts.get(request.params.postId)?.savedBy.delete(viewer);
    return ok({ saved: false });
  });
}

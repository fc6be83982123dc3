/*
 * Gives moderators their routes for deleting posts and comments, ranking and flagging posts, and
 * clearing or blocking users. Each handler gets its target through one of two local helpers, which
 * check the caller and then look up the record or throw not found. The helpers hand back the
 * stored record itself, so assigning to a field is the whole update. All successful calls give the
 * same plain answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireMaster } from '../context';
import { notFound, ok } from '../lib/envelope';
import { commentOf, deleteComment, deletePost, replyOf } from '../store/content';
import type { DbPost, DbUser } from '../store/records';

type PostParams = { Params: { postId: string } };
type UserParams = { Params: { userId: string } };

// Every route checks the moderator flag first, so a refusal never depends on what the path names.
export function masterRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The result of requireMaster is not used, so a refusal has to arrive as a throw; that is what
  // keeps the lookup below from running.
  const post = (request: FastifyRequest<PostParams>): DbPost => {
    requireMaster(ctx, request);
    const found = ctx.db.posts.get(request.params.postId);
    if (!found) throw notFound('No such post');
    return found;
  };

  // The path may hold an id or a username, so handlers must go on with the returned record's id
  // and not with the path value.
  const user = (request: FastifyRequest<UserParams>): DbUser => {
    requireMaster(ctx, request);
    const found = ctx.db.userByIdOrUsername(request.params.userId);
    if (!found) throw notFound('No such user');
    return found;
  };

  const done = () => ok({ done: true });

  app.delete<PostParams>('/v1/master/posts/:postId', async (request) => {
    deletePost(ctx.db, post(request));
    return done();
  });

  // "Top" and "bottom" of the recommended list.
  app.post<PostParams>('/v1/master/posts/:postId/score', async (request) => {
    // The score is set, not added to, so repeating the call changes nothing, and a later "bottom"
    // call simply replaces 1 with -1.
    post(request).score = 1;
    return done();
  });

  app.delete<PostParams>('/v1/master/posts/:postId/score', async (request) => {
    post(request).score = -1;
    return done();
  });

  app.post<PostParams>('/v1/master/posts/:postId/is-flagged', async (request) => {
    post(request).isFlagged = true;
    return done();
  });

  app.delete<PostParams>('/v1/master/posts/:postId/is-flagged', async (request) => {
    post(request).isFlagged = false;
    return done();
  });

  app.delete<{ Params: { postId: string; commentId: string } }>(
    '/v1/master/posts/:postId/comments/:commentId',
    async (request) => {
      const found = post(request);
      // The comment is looked up together with the post from the path, before anything is deleted.
      deleteComment(ctx.db, commentOf(ctx.db, found, request.params.commentId));
      return done();
    },
  );

  app.delete<{ Params: { postId: string; commentId: string; replyId: string } }>(
    '/v1/master/posts/:postId/comments/:commentId/replies/:replyId',
    async (request) => {
      const found = post(request);
      // Replies go through the same deleteComment as comments; only the lookup differs, as it
      // needs the parent comment's id too.
      deleteComment(ctx.db, replyOf(ctx.db, found, request.params.commentId, request.params.replyId));
      return done();
    },
  );

  app.delete<UserParams>('/v1/master/users/:userId/posts', async (request) => {
    const target = user(request);
    // The posts are copied into an array first, so deleting does not disturb the collection being
    // walked. Comparing with target.id matters: for /users/bruno/posts the path value would match
    // no post's userId.
    for (const p of [...ctx.db.posts.values()]) if (p.userId === target.id) deletePost(ctx.db, p);
    return done();
  });

  app.delete<UserParams>('/v1/master/users/:userId/bio', async (request) => {
    // An empty bio is an empty string, while a removed cover or photo is null.
    user(request).bio = '';
    return done();
  });

  app.delete<UserParams>('/v1/master/users/:userId/cover', async (request) => {
    user(request).cover = null;
    return done();
  });

  app.delete<UserParams>('/v1/master/users/:userId/photo', async (request) => {
    user(request).photo = null;
    return done();
  });

  app.post<UserParams>('/v1/master/users/:userId/block', async (request) => {
    user(request).isMasterBlocked = true;
    return done();
  });

  app.delete<UserParams>('/v1/master/users/:userId/block', async (request) => {
    user(request).isMasterBlocked = false;
    return done();
  });
}

/*
 * Serves the comments on a post and the replies to them: listing, writing, deleting, reporting and
 * liking. Both are the same kind of record, a reply being a comment whose `commentId` names its
 * parent, so one set of handlers covers both paths. A request is resolved from viewer to post to
 * the comment in its path before the store is changed. Writing and first likes also add activities
 * for the people concerned, and taking a like back removes its activity.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireViewer, viewerOf, viewFor } from '../context';
import { forbidden, ok } from '../lib/envelope';
import { objectBody, queryText, requiredOneOf, requiredText } from '../lib/input';
import { textLimits, withinCharacters } from '../lib/limits';
import { byNewest, paginate, paginateAscending, sortByKey } from '../lib/paging';
import { addActivity, addMentions, removeActivity } from '../store/activities';
import { reportTypes } from '../store/catalog';
import { canSeeComment, commentOf, deleteComment, fileReport, replyOf, visiblePost } from '../store/content';
import { commentJson, likeJson } from '../store/json';
import type { ActivityType, DbComment, DbPost } from '../store/records';
import { likersPage, putLike } from './likeRoutes';

type CommentParams = { Params: { postId: string; commentId: string } };
/**
 * A reply's path also carries its parent's id, which `target` passes on when it looks the reply
 * up.
 */
type ReplyParams = { Params: { postId: string; commentId: string; replyId: string } };

/**
 * Indexed by the `kind` from `target`, so that a like and its removal name the same activity type.
 */
const likeTypes: Record<'comment' | 'reply', ActivityType> = {
  comment: 'post_comment_like',
  reply: 'post_comment_reply_like',
};

export function commentRoutes(app: FastifyInstance, ctx: Ctx): void {
  /** The comment a request names: a comment, or a reply when the path has one. */
  const target = (request: FastifyRequest<CommentParams | ReplyParams>, viewer: string | null) => {
    // The cast lets one helper serve both paths. On a comment's path `replyId` is undefined at run
    // time, and that alone picks the lookup below.
    const params = request.params as ReplyParams['Params'];
    // The post is resolved for this viewer first, because both lookups below work within it.
    const post = visiblePost(ctx.db, viewer, params.postId);
    const comment = params.replyId
      ? replyOf(ctx.db, post, params.commentId, params.replyId)
      : commentOf(ctx.db, post, params.commentId);
    return { post, comment, kind: params.replyId ? ('reply' as const) : ('comment' as const) };
  };

  const list = (request: FastifyRequest, viewer: string | null, items: DbComment[], oldestFirst: boolean) => {
    const view = viewFor(request, viewer);
    // Filtered before paging, so a page is cut from what the viewer may see; filtering afterwards
    // would leave pages short.
    const visible = items.filter((c) => canSeeComment(ctx.db, viewer, c));
    const cursor = queryText(request.query, 'nc');
    // Sorting and paging must agree on key and direction, or a cursor would repeat or skip items.
    const page = oldestFirst
      ? paginateAscending(sortByKey(visible, byNewest, 'ascending'), cursor, byNewest)
      : paginate(sortByKey(visible, byNewest), cursor, byNewest);
    return ok(
      page.items.map((c) => commentJson(ctx.db, c, view)),
      { next_cursor: page.nextCursor },
    );
  };

  // Stores a comment when `commentId` is null, otherwise a reply to that comment. The text is
  // checked while the record is being built, so bad input throws before anything is stored.
  const write = (request: FastifyRequest, viewer: string, post: DbPost, commentId: string | null) => {
    const comment: DbComment = {
      id: ctx.db.newId('cm'),
      postId: post.id,
      commentId,
      userId: viewer,
      text: withinCharacters(requiredText(objectBody(request.body), 'text'), 'text', textLimits.comment),
      likes: new Map(),
      reportsCount: 0,
      createdAt: new Date().toISOString(),
    };
    ctx.db.comments.set(comment.id, comment);
    return comment;
  };

  // The writer may delete a comment, and so may the author of the post it is on.
  const deletable = (request: FastifyRequest<CommentParams | ReplyParams>) => {
    const viewer = requireViewer(ctx, request);
    const { post, comment } = target(request, viewer);
    // Refused only if the viewer is neither of the two: for bruno's comment on ana's post, both
    // pass and diego gets the 403. For a reply, the writer of the parent comment has no say.
    if (comment.userId !== viewer && post.userId !== viewer) throw forbidden('This comment is not yours');
    return comment;
  };

  // Newest comments first; the replies of a comment read in the order they were written.
  app.get<{ Params: { postId: string } }>('/v1/posts/:postId/comments', async (request) => {
    // Guests may read, so the viewer can be null here; the routes that write use `requireViewer`.
    const viewer = viewerOf(ctx, request);
    const post = visiblePost(ctx.db, viewer, request.params.postId);
    return list(request, viewer, ctx.db.commentsOf(post.id), false);
  });

  app.get<CommentParams>('/v1/posts/:postId/comments/:commentId/replies', async (request) => {
    const viewer = viewerOf(ctx, request);
    // This path has no `replyId`, so `comment` is the parent whose replies are listed.
    const { post, comment } = target(request, viewer);
    return list(request, viewer, ctx.db.commentsOf(post.id, comment.id), true);
  });

  app.post<{ Params: { postId: string } }>('/v1/posts/:postId/comments', async (request) => {
    const viewer = requireViewer(ctx, request);
    const post = visiblePost(ctx.db, viewer, request.params.postId);
    const comment = write(request, viewer, post, null);
    const base = { from: viewer, postId: post.id, commentId: comment.id };
    addActivity(ctx.db, { ...base, type: 'post_comment', to: post.userId });
    // The post's author has just been told of the comment, so naming them in it adds no second
    // activity.
    addMentions(ctx.db, comment.text, { ...base, type: 'post_comment_mention' }, { skip: [post.userId] });
    return ok(commentJson(ctx.db, comment, viewFor(request, viewer)));
  });

  app.post<CommentParams>('/v1/posts/:postId/comments/:commentId/replies', async (request) => {
    const viewer = requireViewer(ctx, request);
    const { post, comment } = target(request, viewer);
    const reply = write(request, viewer, post, comment.id);
    // `commentId` is the reply's own id, not its parent's.
    const base = { from: viewer, postId: post.id, commentId: reply.id };
    // A reply tells the writer of the parent comment; the post's author hears of it only when
    // mentioned.
    addActivity(ctx.db, { ...base, type: 'post_comment_reply', to: comment.userId });
    addMentions(
      ctx.db,
      reply.text,
      { ...base, type: 'post_comment_reply_mention' },
      { skip: [comment.userId] },
    );
    return ok(commentJson(ctx.db, reply, viewFor(request, viewer)));
  });

  // Registers the same handlers for comments and for replies; `target` tells the two apart from
  // the path.
  for (const path of [
    '/v1/posts/:postId/comments/:commentId',
    '/v1/posts/:postId/comments/:commentId/replies/:replyId',
  ]) {
    app.delete<CommentParams | ReplyParams>(path, async (request) => {
      // `deletable` runs first and throws on refusal, so nothing is removed unless the viewer may
      // do it.
      deleteComment(ctx.db, deletable(request));
      return ok({ deleted: true });
    });

    app.post<CommentParams | ReplyParams>(`${path}/report`, async (request) => {
      const viewer = requireViewer(ctx, request);
      const reportType = requiredOneOf(objectBody(request.body), 'report_type', reportTypes);
      const { comment } = target(request, viewer);
      // A repeat report by the same viewer leaves the count alone but gets the same answer.
      if (fileReport(ctx.db, viewer, 'comment', comment.id, reportType)) comment.reportsCount++;
      return ok({ reported: true });
    });

    app.post<CommentParams | ReplyParams>(`${path}/likes`, async (request) => {
      const viewer = requireViewer(ctx, request);
      const { post, comment, kind } = target(request, viewer);
      const { like, isNew } = putLike(ctx.db, comment.likes, viewer, request.body);
      // Liking again adds no second activity.
      if (isNew) {
        const event = { type: likeTypes[kind], to: comment.userId, from: viewer, postId: post.id };
        addActivity(ctx.db, { ...event, commentId: comment.id });
      }
      const about = { post_id: post.id, comment_id: comment.id };
      return ok(likeJson(ctx.db, viewer, like, viewFor(request, viewer), about));
    });

    app.delete<CommentParams | ReplyParams>(`${path}/likes`, async (request) => {
      const viewer = requireViewer(ctx, request);
      const { post, comment, kind } = target(request, viewer);
      // `delete` returns false when the viewer had no like, so a second removal answers the same
      // and leaves activities untouched.
      if (comment.likes.delete(viewer)) {
        const event = { type: likeTypes[kind], to: comment.userId, from: viewer, postId: post.id };
        // Built from the same fields as when the like was added, so that it matches that activity.
        removeActivity(ctx.db, { ...event, commentId: comment.id });
      }
      return ok({ liked: false });
    });

    app.get<CommentParams | ReplyParams>(`${path}/likes`, async (request) => {
      const { post, comment } = target(request, viewerOf(ctx, request));
      return likersPage(ctx, request, comment.likes, { post_id: post.id, comment_id: comment.id });
    });
  }
}

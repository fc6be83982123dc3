import { notFound } from '../lib/envelope';
import { dropActivities } from './activities';
import type { Db } from './Db';
import type { DbComment, DbPost, DbUser, ReportTarget } from './records';

const isMaster = (db: Db, viewerId: string | null) => Boolean(viewerId && db.users.get(viewerId)?.isMaster);

/**
 * Whether a profile shows to the viewer: deactivated accounts, accounts awaiting deletion and accounts
 * blocked by a moderator show only to themselves and to moderators, and a user who blocked the viewer is
 * hidden from them. Whom the viewer blocked stays visible, so that the block can be undone.
 */
export function canSeeUser(db: Db, viewerId: string | null, user: DbUser): boolean {
  if (viewerId === user.id || isMaster(db, viewerId)) return true;
  if (user.isDisabled || user.isDeleteRequested || user.isMasterBlocked) return false;
  return !viewerId || !db.blocks.some((b) => b.blockerId === user.id && b.blockedId === viewerId);
}

/** Content shows when its author does, and never across a block in either direction. */
export function canSeeContentOf(db: Db, viewerId: string | null, authorId: string): boolean {
  const author = db.users.get(authorId);
  if (!author || !canSeeUser(db, viewerId, author)) return false;
  if (!viewerId || viewerId === authorId || isMaster(db, viewerId)) return true;
  return !db.isBlockedBetween(viewerId, authorId);
}

export function canSeePost(db: Db, viewerId: string | null, post: DbPost): boolean {
  return canSeeContentOf(db, viewerId, post.userId);
}

export function canSeeCard(db: Db, viewerId: string | null, card: { userId: string }): boolean {
  return canSeeContentOf(db, viewerId, card.userId);
}

export function canSeeComment(db: Db, viewerId: string | null, comment: DbComment): boolean {
  return canSeeContentOf(db, viewerId, comment.userId);
}

/** The post, when it exists and shows to the viewer; otherwise 404. */
export function visiblePost(db: Db, viewerId: string | null, postId: string): DbPost {
  const post = db.posts.get(postId);
  if (!post || !canSeePost(db, viewerId, post)) throw notFound('No such post');
  return post;
}

/** The comment of a post (not a reply), or 404. */
export function commentOf(db: Db, post: DbPost, commentId: string): DbComment {
  const comment = db.comments.get(commentId);
  if (!comment || comment.postId !== post.id || comment.commentId !== null) throw notFound('No such comment');
  return comment;
}

/** A reply to a comment of a post, or 404. */
export function replyOf(db: Db, post: DbPost, commentId: string, replyId: string): DbComment {
  const comment = commentOf(db, post, commentId);
  const reply = db.comments.get(replyId);
  if (!reply || reply.postId !== post.id || reply.commentId !== comment.id) throw notFound('No such reply');
  return reply;
}

/** Removes a comment (with its replies when it is a comment) and what points at it. */
export function deleteComment(db: Db, comment: DbComment): void {
  const gone =
    comment.commentId === null ? [comment, ...db.commentsOf(comment.postId, comment.id)] : [comment];
  for (const c of gone) {
    db.comments.delete(c.id);
    dropActivities(db, { commentId: c.id });
  }
}

/** Removes a post with its comments, likes, saves and the activities that point at it. */
export function deletePost(db: Db, post: DbPost): void {
  for (const c of db.commentsOf(post.id)) deleteComment(db, c);
  db.posts.delete(post.id);
  dropActivities(db, { postId: post.id });
}

/** Files a report; answers false when this user had already reported the same thing. */
export function fileReport(
  db: Db,
  reporterId: string,
  target: ReportTarget,
  targetId: string,
  reportType: string,
): boolean {
  const again = db.reports.some(
    (r) => r.reporterId === reporterId && r.target === target && r.targetId === targetId,
  );
  if (again) return false;
  db.reports.push({ reporterId, target, targetId, reportType, createdAt: new Date().toISOString() });
  return true;
}

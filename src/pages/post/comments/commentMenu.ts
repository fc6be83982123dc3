import type { CommentModel } from '../../../models/CommentModel';
import type { PostModel } from '../../../models/PostModel';

/** Who acts on a comment: the signed-in user's id and moderator flag; a guest has no id. */
export interface CommentViewer {
  userId: string | null;
  isMaster: boolean;
}

export type CommentMenuRow = 'report' | 'delete' | 'masterDelete';

/** The moderator's entry, the same in every language. */
export const masterDeleteLabel = 'MASTER: DELETE comment';

export const isOwnComment = (comment: CommentModel, viewer: CommentViewer): boolean =>
  viewer.userId !== null && comment.user.id === viewer.userId;

/** Its writer may delete a comment, and so may the owner of the post it is on. */
export const canDeleteComment = (
  comment: CommentModel,
  post: PostModel | null,
  viewer: CommentViewer,
): boolean =>
  viewer.userId !== null && (comment.user.id === viewer.userId || post?.user.id === viewer.userId);

/** The rows of a comment's menu, in order. */
export function commentMenu(
  comment: CommentModel,
  post: PostModel | null,
  viewer: CommentViewer,
): CommentMenuRow[] {
  const rows: CommentMenuRow[] = [];
  if (!isOwnComment(comment, viewer)) rows.push('report');
  if (canDeleteComment(comment, post, viewer)) rows.push('delete');
  if (viewer.isMaster) rows.push('masterDelete');
  return rows;
}

/** The reasons of a report, in the order the sheet lists them, with what the server is sent. */
export const commentReportTypes = ['spam', 'nudity', 'scam', 'violence', 'sale_illegal', 'others'] as const;
export type CommentReportType = (typeof commentReportTypes)[number];

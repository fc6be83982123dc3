/*
 * Lists the people who liked one comment or reply. The page picks the request that fits the record
 * and hands it to the likers list as a loader, along with the title and the writer's theme mode.
 */
import { useCallback } from 'react';
import type { CommentModel } from '../../models/CommentModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { Provider } from '../../services/provider/Provider';
import { LikersList } from './likes/LikersList';

export interface PostCommentLikesPageProps {
  /** A comment, or a reply (which names its comment). */
  readonly comment: CommentModel;
}

const isSignedIn = () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null;

/** The users who liked a comment or a reply, in its writer's colours. */
export function PostCommentLikesPage({ comment }: PostCommentLikesPageProps) {
  const l10n = useL10n();
  useRecord(comment);
  const load = useCallback(
    ({ nc }: { nc: string }) => {
      const server = Provider.serverService;
      // A reply carries the id of its comment in commentId, so a value there picks the replies
      // path, and a comment without one is read by its own id.
      return comment.commentId
        ? server.getPostCommentReplyLikesById(comment.postId, comment.commentId, comment.id, nc)
        : server.getPostCommentLikesById(comment.postId, comment.id, nc);
    },
    [comment],
  );
  return (
    <LikersList
      title={l10n.commentsLikesCount(comment.likesCount)}
      mode={comment.user.theme.mode}
      load={load}
      isSignedIn={isSignedIn}
    />
  );
}

/*
 * Supplies the likers list with what it needs for one post: a title with the like count, a theme
 * mode and a loader that takes a page cursor. The sign-in test goes along as a function, so it is
 * evaluated when called.
 */
import { useCallback } from 'react';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { Provider } from '../../services/provider/Provider';
import { LikersList } from './likes/LikersList';

export interface PostLikesPageProps {
  readonly post: PostModel;
}

const isSignedIn = () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null;

/** The users who liked a post, in the post's colours (else its author's). */
export function PostLikesPage({ post }: PostLikesPageProps) {
  const l10n = useL10n();
  useRecord(post);
  // `load` keeps its identity until another post record comes in, so a re-render hands the list
  // the same function.
  const load = useCallback(
    ({ nc }: { nc: string }) => Provider.serverService.getPostLikesById(post.id, nc),
    [post],
  );
  return (
    <LikersList
      title={l10n.commentsLikesCount(post.likesCount)}
      mode={post.theme?.mode ?? post.user.theme.mode}
      load={load}
      isSignedIn={isSignedIn}
    />
  );
}

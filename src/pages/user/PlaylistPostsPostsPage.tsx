import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { PositionedPostsPage } from '../../layouts/posts/PositionedPostsPage';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';

export interface PlaylistPostsPostsPageProps {
  /** The saved posts grid's own array: pages loaded here are added to it. */
  readonly posts: PostModel[];
  readonly postId: string;
  readonly nextCursor: string;
}

/** The saved posts as full posts, opened at the tapped one. */
export function PlaylistPostsPostsPage({ posts, postId, nextCursor }: PlaylistPostsPostsPageProps) {
  const l10n = useL10n();
  return (
    <PositionedPostsPage
      posts={posts}
      postId={postId}
      nextCursor={nextCursor}
      load={(cursor) => Provider.serverService.getPlaylistAllPosts(cursor)}
      appBar={<AppAppBar title={l10n.postListsSaved} />}
    />
  );
}

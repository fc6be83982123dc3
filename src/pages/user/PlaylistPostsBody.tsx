import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { PageLoading } from '../../layouts/posts/PageLoading';
import { PostsGrid } from '../../layouts/posts/PostsGrid';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import './playlist.css';

export interface PlaylistPostsBodyProps {
  posts: readonly PostModel[];
  isLoading: boolean;
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
}

/** The message of an empty saved list: it slides in from the right edge over 1 s, then stays. */
function PlaylistPostsEmpty() {
  const l10n = useL10n();
  return (
    <div className="playlist-empty" data-testid="playlist-empty">
      <div className="playlist-empty__message">
        <Icon code={AppIcons.playlistAdded} size={22} />
        <span className="playlist-empty__text">{l10n.postListsNoPosts}</span>
      </div>
    </div>
  );
}

/** The saved posts' grid, the loading mark in its place during the first load, or the empty list's message. */
export function PlaylistPostsBody({ posts, isLoading, onTap, onLongPress }: PlaylistPostsBodyProps) {
  if (posts.length === 0) return isLoading ? <PageLoading /> : <PlaylistPostsEmpty />;
  return (
    <>
      <div className="playlist__space" />
      {isLoading ? (
        <PageLoading height={200} />
      ) : (
        <PostsGrid posts={posts} onTap={onTap} onLongPress={onLongPress} />
      )}
    </>
  );
}

import { useEffect, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { PageLoading } from '../../layouts/posts/PageLoading';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { playlistPostsSlivers } from './PlaylistPostsBody';
import { PlaylistPostsState, type SavedPostsLoader } from './PlaylistPostsState';

export interface PlaylistPostsPageProps {
  readonly load?: SavedPostsLoader;
}

/** The signed-in user's saved posts as a grid; a tile opens them as full posts at that one. */
export function PlaylistPostsPage({ load }: PlaylistPostsPageProps = {}) {
  const l10n = useL10n();
  const [state] = useState(
    () => new PlaylistPostsState(load ?? ((cursor) => Provider.serverService.getPlaylistAllPosts(cursor))),
  );
  useService(state);
  useEffect(() => state.mount(), [state]);
  const tabs = AppNavigation.navigatorTabs;
  const goToPost = (post: PostModel) => {
    if (state.posts.length > 0) void tabs.goToPlaylistPostsPosts(state.nextCursor, post.id, state.posts);
  };
  const slivers = playlistPostsSlivers({
    posts: state.posts,
    isLoading: state.isLoading,
    onTap: goToPost,
    onLongPress: (post) => void tabs.goToPost({ post }),
  });
  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.postListsSaved} />}
      // The message of an empty list scrolls, but pages nothing.
      controller={state.posts.length > 0 ? state.controller : undefined}
      onRefresh={() => state.refresh()}
      slivers={slivers}
      body={slivers.length === 0 ? <PageLoading /> : undefined}
    />
  );
}

import { useEffect, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { PlaylistPostsBody } from './PlaylistPostsBody';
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
  const body = (
    <PlaylistPostsBody
      posts={state.posts}
      isLoading={state.isLoading}
      onTap={goToPost}
      onLongPress={(post) => void tabs.goToPost({ post })}
    />
  );
  // Nothing saved yet: the mark stands alone while the first page loads; after it, the message scrolls and
  // can be pulled to load again, but pages nothing.
  const isWaiting = state.posts.length === 0 && state.isLoading;
  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.postListsSaved} />}
      controller={state.posts.length > 0 ? state.controller : undefined}
      onRefresh={() => state.refresh()}
      slivers={isWaiting ? [] : [<div key="saved">{body}</div>]}
      body={isWaiting ? body : undefined}
    />
  );
}

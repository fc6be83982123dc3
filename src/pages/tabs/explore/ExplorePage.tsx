/*
 * Draws the Search tab's root from one ExploreState, which loads the data and tells the page when
 * it changes. Mounting the state starts its first loads and connects it to the tab's scroll
 * controller, which the scaffold also receives. Taps go back to the state as filter changes and
 * refreshes, or on to the tab navigator. The grid has its own order of cases, so that it can wait
 * for the first paint or show a loading view while the rest stands.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppChipFilters } from '../../../components/AppChipFilters';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTags } from '../../../components/tags/AppTags';
import { UserCards } from '../../../components/user/UserCards';
import { DefaultAppBar } from '../../../layouts/default/DefaultAppBar';
import { PageLoading } from '../../../layouts/posts/PageLoading';
import { PostsGrid } from '../../../layouts/posts/PostsGrid';
import type { PostModel } from '../../../models/PostModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppNavigation } from '../../../services/navigator/AppNavigation';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { ServerLocal } from '../../../services/server/ServerLocal';
import type { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { usePainted } from '../../../utils/web/usePainted';
import { type ExploreSources, ExploreState } from './ExploreState';
import './explore.css';

/** The server and the list cache, as explore reads them. */
const exploreSources: ExploreSources = {
  getExplorePosts: (filter, nextCursor) => Provider.serverService.getExplorePosts(filter, nextCursor),
  getExploreUsers: () => Provider.serverService.getExploreUsers(),
  getExploreTags: () => Provider.serverService.getExploreTags(),
  cachedPosts: () => ServerLocal.getExplorePosts(),
  cachedTags: () => ServerLocal.getExploreTags(),
  // A getter, because this object is built when the module loads: a plain property would read
  // Provider.server then, not when the state's mount asks for it.
  get back() {
    return Provider.server.back;
  },
};

/**
 * The Search tab's index in Provider.scroll.controllers.
 */
const searchTab = 1;

/** The Search tab's root: filter chips, tags and suggested users over the grid of the chosen filter. */
export function ExplorePage({ sources }: { sources?: ExploreSources }) {
  const l10n = useL10n();
  // The initializer runs once, so the state, its filter list and its data last as long as the
  // page. A later change of the sources prop or of the user's isMaster does not reach it.
  const [state] = useState(
    () =>
      new ExploreState(
        sources ?? exploreSources,
        Provider.scroll.controllers[searchTab] as CursorScrollController,
        {
          isMaster: Provider.auth.currentUser?.isMaster ?? false,
        },
      ),
  );
  useService(state);
  // The function that mount returns becomes the effect's cleanup and stops both listeners. If the
  // effect runs again, mount listens anew but does not repeat the first loads.
  useEffect(() => state.mount(), [state]);
  // The bar, chips, tags and users come in with the touch's answer; the grid's tiles a frame later.
  const painted = usePainted();

  const tabs = AppNavigation.navigatorTabs;
  // Hands over state.data itself, not a copy: the posts page adds the pages it loads to this same
  // array. The cursor goes along so that paging goes on where the grid stopped.
  const goToPost = (post: PostModel) => {
    if (state.data.length > 0)
      void tabs.goToExplorePosts(state.filter, state.nextCursor, post.id, state.data);
  };
  let grid: ReactNode;
  // Loading is tested first, since a newly chosen filter has an empty list that must not look like
  // a result. A refresh leaves isLoading alone, so the grid stays in view during a pull.
  if (state.isLoading) grid = <PageLoading height={200} />;
  else if (!painted) grid = null;
  else if (state.data.length > 0)
    grid = (
      <PostsGrid posts={state.data} onTap={goToPost} onLongPress={(post) => void tabs.goToPost({ post })} />
    );
  else grid = <div className="explore__none" />;

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.shellSearch} isSearch />}
      controller={state.controller}
      onRefresh={() => state.refresh()}
      slivers={[
        <AppChipFilters
          key="filters"
          filters={state.filters}
          selected={state.filter}
          onSelected={(filter) => void state.selectFilter(filter)}
        />,
        <AppTags
          key="tags"
          tags={state.tags}
          onTap={(tag) => void tabs.goToSearch({ searchText: tag.tag })}
        />,
        <div key="space-tags" className="explore__space" />,
        <UserCards key="users" users={state.users} onTap={(user) => void tabs.goToUserProfile({ user })} />,
        <div key="space-users" className="explore__space" />,
        <div key="grid" data-testid="explore-grid">
          {grid}
        </div>,
      ]}
    />
  );
}

import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { PositionedPostsPage } from '../../../layouts/posts/PositionedPostsPage';
import type { PostModel } from '../../../models/PostModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { Provider } from '../../../services/provider/Provider';

export interface ExplorePostsPageProps {
  /** The explore grid's own array: pages loaded here are added to it. */
  readonly posts: PostModel[];
  readonly postId: string;
  readonly nextCursor: string;
  readonly filter: string;
}

/** The title of an explore filter's list; the moderators' filters and any other are "Recommended". */
function explorePostsTitle(filter: string, l10n: AppLocalizations): string {
  switch (filter) {
    case 'trending':
      return l10n.controlsFilterTrending;
    case 'like':
      return l10n.controlsFilterLike;
    case 'recent':
      return l10n.controlsFilterRecent;
    case 'video':
      return l10n.controlsFilterVideo;
    default:
      return l10n.controlsFilterRecommended;
  }
}

/** Explore's posts as full posts, opened at the tapped one, paging on with the same filter. */
export function ExplorePostsPage({ posts, postId, nextCursor, filter }: ExplorePostsPageProps) {
  const l10n = useL10n();
  return (
    <PositionedPostsPage
      posts={posts}
      postId={postId}
      nextCursor={nextCursor}
      load={(cursor) => Provider.serverService.getExplorePosts(filter, cursor)}
      appBar={<AppAppBar title={explorePostsTitle(filter, l10n)} />}
    />
  );
}

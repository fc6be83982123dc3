import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { PositionedPostsPage } from '../../layouts/posts/PositionedPostsPage';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';

export interface SearchPostsPageProps {
  /** The search grid's own array: pages loaded here are added to it. */
  readonly posts: PostModel[];
  readonly postId: string;
  readonly nextCursor: string;
  readonly searchText: string;
}

/** A search's posts as full posts, opened at the tapped one, paging on with the same text. */
export function SearchPostsPage({ posts, postId, nextCursor, searchText }: SearchPostsPageProps) {
  const l10n = useL10n();
  return (
    <PositionedPostsPage
      posts={posts}
      postId={postId}
      nextCursor={nextCursor}
      load={(cursor) => Provider.serverService.getSearchPosts(searchText, cursor)}
      appBar={<AppAppBar title={searchText === '' ? l10n.postListsPosts : searchText} />}
    />
  );
}

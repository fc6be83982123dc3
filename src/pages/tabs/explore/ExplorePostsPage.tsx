import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface ExplorePostsPageProps {
  readonly posts: readonly unknown[];
  readonly postId: string;
  readonly nextCursor: string;
  readonly filter: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ExplorePostsPage(_props: ExplorePostsPageProps) {
  return <PlaceholderPage title="Explore" />;
}

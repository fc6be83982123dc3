import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SearchPostsPageProps {
  readonly posts: readonly unknown[];
  readonly postId: string;
  readonly nextCursor: string;
  readonly searchText: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SearchPostsPage(_props: SearchPostsPageProps) {
  return <PlaceholderPage title="Search" />;
}

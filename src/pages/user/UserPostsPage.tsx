import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface UserPostsPageProps {
  readonly user: unknown;
  readonly posts: readonly unknown[];
  readonly postId: string;
  readonly nextCursor: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function UserPostsPage(_props: UserPostsPageProps) {
  return <PlaceholderPage title="Posts" />;
}

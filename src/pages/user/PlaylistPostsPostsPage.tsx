import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface PlaylistPostsPostsPageProps {
  readonly posts: readonly unknown[];
  readonly postId: string;
  readonly nextCursor: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function PlaylistPostsPostsPage(_props: PlaylistPostsPostsPageProps) {
  return <PlaceholderPage title="Saved posts" />;
}

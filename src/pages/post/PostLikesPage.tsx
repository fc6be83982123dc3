import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface PostLikesPageProps {
  readonly post: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function PostLikesPage(_props: PostLikesPageProps) {
  return <PlaceholderPage title="Likes" />;
}

import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface PostCommentsPageProps {
  readonly postId?: string;
  readonly post?: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function PostCommentsPage(_props: PostCommentsPageProps) {
  return <PlaceholderPage title="Comments" />;
}

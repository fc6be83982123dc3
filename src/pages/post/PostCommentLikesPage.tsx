import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface PostCommentLikesPageProps {
  readonly comment: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function PostCommentLikesPage(_props: PostCommentLikesPageProps) {
  return <PlaceholderPage title="Likes" />;
}

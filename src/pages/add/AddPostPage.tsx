import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface AddPostPageProps {
  readonly fromPostType?: string;
  readonly text?: string;
  readonly medias?: readonly unknown[];
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function AddPostPage(_props: AddPostPageProps) {
  return <PlaceholderPage title="New post" />;
}

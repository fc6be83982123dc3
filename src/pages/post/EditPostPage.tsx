import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface EditPostPageProps {
  readonly post: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function EditPostPage(_props: EditPostPageProps) {
  return <PlaceholderPage title="Edit post" />;
}

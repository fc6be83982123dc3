import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SendPostPageProps {
  readonly post: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SendPostPage(_props: SendPostPageProps) {
  return <PlaceholderPage title="New post" />;
}

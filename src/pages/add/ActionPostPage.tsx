import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface ActionPostPageProps {
  readonly action?: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ActionPostPage(_props: ActionPostPageProps) {
  return <PlaceholderPage title="Call to action" />;
}

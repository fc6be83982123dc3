import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SendCardPageProps {
  readonly card: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SendCardPage(_props: SendCardPageProps) {
  return <PlaceholderPage title="New card" />;
}

import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SendTokensPageProps {
  readonly user: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SendTokensPage(_props: SendTokensPageProps) {
  return <PlaceholderPage title="Send tokens" />;
}

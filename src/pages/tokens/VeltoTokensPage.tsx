import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function VeltoTokensPage() {
  return <PlaceholderPage title="Tokens" />;
}

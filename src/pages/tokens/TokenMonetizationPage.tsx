import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function TokenMonetizationPage() {
  return <PlaceholderPage title="Monetization" />;
}

import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function TokenRedeemPage() {
  return <PlaceholderPage title="Redeem" />;
}

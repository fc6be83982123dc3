import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface CheckoutBoostPageProps {
  readonly post?: unknown;
  readonly card?: unknown;
  readonly days: number;
  readonly price: number;
  readonly boostFactor: number;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function CheckoutBoostPage(_props: CheckoutBoostPageProps) {
  return <PlaceholderPage title="Boost checkout" />;
}

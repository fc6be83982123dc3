import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface BudgetBoostPageProps {
  readonly post?: unknown;
  readonly card?: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function BudgetBoostPage(_props: BudgetBoostPageProps) {
  return <PlaceholderPage title="Boost budget" />;
}

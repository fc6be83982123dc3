import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SelectBoostPageProps {
  readonly initialTab: number;
  readonly post?: unknown;
  readonly card?: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SelectBoostPage(_props: SelectBoostPageProps) {
  return <PlaceholderPage title="Boost" />;
}

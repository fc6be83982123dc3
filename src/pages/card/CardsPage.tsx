import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface CardsPageProps {
  readonly users: readonly unknown[];
  readonly userId: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function CardsPage(_props: CardsPageProps) {
  return <PlaceholderPage title="Cards" />;
}

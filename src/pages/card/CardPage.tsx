import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface CardPageProps {
  readonly card: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function CardPage(_props: CardPageProps) {
  return <PlaceholderPage title="Card" />;
}

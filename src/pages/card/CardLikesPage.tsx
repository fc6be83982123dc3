import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface CardLikesPageProps {
  readonly card: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function CardLikesPage(_props: CardLikesPageProps) {
  return <PlaceholderPage title="Likes" />;
}

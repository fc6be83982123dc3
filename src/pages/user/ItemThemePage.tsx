import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface ItemThemePageProps {
  readonly user: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ItemThemePage(_props: ItemThemePageProps) {
  return <PlaceholderPage title="Theme" />;
}

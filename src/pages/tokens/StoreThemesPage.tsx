import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface StoreThemesPageProps {
  readonly theme: unknown;
  readonly price: number;
  readonly isConfirm?: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function StoreThemesPage(_props: StoreThemesPageProps) {
  return <PlaceholderPage title="Theme" />;
}

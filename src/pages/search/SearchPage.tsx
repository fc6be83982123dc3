import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SearchPageProps {
  readonly searchText?: string;
  readonly initialTab?: number;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SearchPage(_props: SearchPageProps) {
  return <PlaceholderPage title="Search" />;
}

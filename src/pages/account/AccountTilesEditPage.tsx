import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface AccountTilesEditPageProps {
  readonly tiles: readonly unknown[];
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function AccountTilesEditPage(_props: AccountTilesEditPageProps) {
  return <PlaceholderPage title="Profile tiles" />;
}

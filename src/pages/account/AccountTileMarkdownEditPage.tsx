import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface AccountTileMarkdownEditPageProps {
  readonly tile?: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function AccountTileMarkdownEditPage(_props: AccountTileMarkdownEditPageProps) {
  return <PlaceholderPage title="Edit tile" />;
}

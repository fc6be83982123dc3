import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface TokensReceiptPageProps {
  readonly transaction: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function TokensReceiptPage(_props: TokensReceiptPageProps) {
  return <PlaceholderPage title="Receipt" />;
}

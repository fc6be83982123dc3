import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SendTokensSupportPageProps {
  readonly user: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SendTokensSupportPage(_props: SendTokensSupportPageProps) {
  return <PlaceholderPage title="Support" />;
}

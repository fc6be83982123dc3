import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SendTokenValidatePageProps {
  readonly request: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SendTokenValidatePage(_props: SendTokenValidatePageProps) {
  return <PlaceholderPage title="Confirm transfer" />;
}

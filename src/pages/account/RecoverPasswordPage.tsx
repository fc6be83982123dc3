import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface RecoverPasswordPageProps {
  readonly token: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function RecoverPasswordPage(_props: RecoverPasswordPageProps) {
  return <PlaceholderPage title="New password" />;
}

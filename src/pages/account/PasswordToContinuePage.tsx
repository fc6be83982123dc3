import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface PasswordToContinuePageProps {
  readonly callback: (password: string) => Promise<boolean>;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function PasswordToContinuePage(_props: PasswordToContinuePageProps) {
  return <PlaceholderPage title="Confirm with your password" />;
}

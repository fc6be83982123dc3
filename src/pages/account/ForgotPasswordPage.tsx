import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface ForgotPasswordPageProps {
  readonly email?: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ForgotPasswordPage(_props: ForgotPasswordPageProps) {
  return <PlaceholderPage title="Forgot password" />;
}

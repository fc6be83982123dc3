import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface LoginPageProps {
  readonly email?: string;
  readonly isPopOnTap?: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function LoginPage(_props: LoginPageProps) {
  return <PlaceholderPage title="Log in" />;
}

import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface SignUpPageProps {
  readonly email?: string;
  readonly isPopOnTap?: boolean;
  readonly referralCode?: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function SignUpPage(_props: SignUpPageProps) {
  return <PlaceholderPage title="Sign up" />;
}

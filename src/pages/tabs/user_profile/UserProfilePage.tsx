import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface UserProfilePageProps {
  readonly username?: string;
  readonly userId?: string;
  readonly user?: unknown;
  readonly isPopOnTap?: boolean;
  readonly isTab?: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function UserProfilePage(_props: UserProfilePageProps) {
  return <PlaceholderPage title="Profile" />;
}

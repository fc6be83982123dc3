import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface FollowersPageProps {
  readonly user: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function FollowersPage(_props: FollowersPageProps) {
  return <PlaceholderPage title="Followers" />;
}

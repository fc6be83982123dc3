import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface FollowingPageProps {
  readonly user: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function FollowingPage(_props: FollowingPageProps) {
  return <PlaceholderPage title="Following" />;
}

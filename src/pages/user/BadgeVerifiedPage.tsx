import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface BadgeVerifiedPageProps {
  readonly user: unknown;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function BadgeVerifiedPage(_props: BadgeVerifiedPageProps) {
  return <PlaceholderPage title="Verified badge" />;
}

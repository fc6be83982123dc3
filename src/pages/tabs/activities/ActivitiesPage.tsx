import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function ActivitiesPage() {
  return <PlaceholderPage title="Activities" />;
}

import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function UsersToTheMoonPage() {
  return <PlaceholderPage title="Users to the moon" />;
}

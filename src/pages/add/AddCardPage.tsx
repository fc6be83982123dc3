import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function AddCardPage() {
  return <PlaceholderPage title="New card" />;
}

import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function ChatsPage() {
  return <PlaceholderPage title="Messages" />;
}

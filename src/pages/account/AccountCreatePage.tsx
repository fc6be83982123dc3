import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function AccountCreatePage() {
  return <PlaceholderPage title="Create your profile" />;
}

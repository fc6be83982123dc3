import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function SettingsAccountOthersPage() {
  return <PlaceholderPage title="More account options" />;
}

import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function ValidatePage() {
  return <PlaceholderPage title="Validate your e-mail" />;
}

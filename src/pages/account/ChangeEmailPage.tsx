import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function ChangeEmailPage() {
  return <PlaceholderPage title="Change e-mail" />;
}

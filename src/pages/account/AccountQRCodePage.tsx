import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

/** Stands in until the real page is built. */
export function AccountQRCodePage() {
  return <PlaceholderPage title="Profile QR code" />;
}

import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface CameraPageProps {
  readonly ratio: number;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function CameraPage(_props: CameraPageProps) {
  return <PlaceholderPage title="Camera" />;
}

import { PlaceholderPage } from '../../../components/placeholder/PlaceholderPage';

export interface GalleryPageProps {
  readonly isMultiple: boolean;
  readonly onlyImages: boolean;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function GalleryPage(_props: GalleryPageProps) {
  return <PlaceholderPage title="Gallery" />;
}

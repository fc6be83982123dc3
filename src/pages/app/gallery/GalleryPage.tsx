import { MediaModel } from '../../../models/MediaModel';
import { imagePicker } from '../../../platform/imagePicker';
import { useL10n } from '../../../services/localizations/useL10n';
import { PickerPage } from '../PickerPage';

export interface GalleryPageProps {
  readonly isMultiple: boolean;
  readonly onlyImages: boolean;
}

/** Picks from the device's photo library; closes with one `MediaModel`, or a list of them when `isMultiple`. */
export function GalleryPage({ isMultiple, onlyImages }: GalleryPageProps) {
  const l10n = useL10n();
  return (
    <PickerPage<MediaModel | MediaModel[]>
      title={l10n.accountPhotoGallery}
      pick={async () => {
        const picked = await imagePicker.pickFromGallery({ multiple: isMultiple, onlyImages });
        const media = picked.map((item) => new MediaModel(item.type, item.file));
        if (media.length === 0) return null;
        return isMultiple ? media : (media[0] ?? null);
      }}
    />
  );
}

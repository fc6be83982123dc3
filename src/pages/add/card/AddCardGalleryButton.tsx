import { AppIconButton } from '../../../components/AppIconButton';
import { useFileUrl } from '../../../components/image/useFileUrl';
import type { UploadFile } from '../../../models/UploadFile';
import { useL10n } from '../../../services/localizations/useL10n';

export interface AddCardGalleryButtonProps {
  /** The newest picture of the gallery, or a still of its newest video. */
  readonly thumbnail: UploadFile | null;
  readonly onTap: () => void;
}

/** A white frame around the gallery's newest picture; a tap opens the gallery. */
export function AddCardGalleryButton({ thumbnail, onTap }: AddCardGalleryButtonProps) {
  const l10n = useL10n();
  const url = useFileUrl(thumbnail);
  return (
    <AppIconButton label={l10n.cardComposeGallery} onTap={onTap}>
      <span className="add-card__gallery" data-testid="add-card-gallery">
        {url && <img src={url} alt="" className="add-card__gallery-thumb" data-testid="add-card-thumbnail" />}
      </span>
    </AppIconButton>
  );
}

import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { AppImageWidget } from '../../../components/image/AppImageWidget';
import type { ImageModel } from '../../../models/ImageModel';
import type { UploadFile } from '../../../models/UploadFile';

export interface CoverEditButtonProps {
  /** The cover the account has, while it is kept. */
  stored: ImageModel | null;
  /** A picked cover, shown in its place. */
  file: UploadFile | null;
  onCoverTap: () => void;
  /** The corner button: add a cover while none shows, delete the one shown otherwise. */
  onIconTap: () => void;
  addLabel: string;
  deleteLabel: string;
}

/** The profile cover being edited, 10 wide by 3 high, in the theme's colour while there is none. */
export function CoverEditButton({
  stored,
  file,
  onCoverTap,
  onIconTap,
  addLabel,
  deleteLabel,
}: CoverEditButtonProps) {
  const hasCover = file !== null || stored !== null;
  return (
    <div className="cover-edit">
      <button type="button" className="cover-edit__area" data-testid="cover-edit" onClick={onCoverTap}>
        {file ? (
          <AppImageWidget file={file} eager />
        ) : stored ? (
          <AppImageWidget imageUrl={stored.imgHdUrl} placeholderUrl={stored.thumbUrl} eager />
        ) : null}
      </button>
      <button
        type="button"
        className="photo-edit__icon cover-edit__icon"
        aria-label={hasCover ? deleteLabel : addLabel}
        data-testid="cover-edit-icon"
        onClick={onIconTap}
      >
        <Icon code={hasCover ? AppIcons.delete : AppIcons.camera} size={20} />
      </button>
    </div>
  );
}

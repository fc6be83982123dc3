import type { UploadFile } from '../../models/UploadFile';
import type { UserModel } from '../../models/UserModel';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { CirclePhoto } from '../user/CirclePhoto';
import './photoEditButton.css';

export interface PhotoEditButtonProps {
  user: UserModel;
  /** A picked photo, shown in place of the user's. */
  file: UploadFile | null;
  /** Whether a photo shows, the user's own or a picked one; a picked one unless given. */
  hasPhoto?: boolean;
  onPhotoTap: () => void;
  /** The small corner button: add a photo while none shows, delete the one shown otherwise. */
  onIconTap: () => void;
  addLabel: string;
  deleteLabel: string;
}

/** The profile photo being edited, with its corner button to add or delete it. */
export function PhotoEditButton({
  user,
  file,
  hasPhoto = file !== null,
  onPhotoTap,
  onIconTap,
  addLabel,
  deleteLabel,
}: PhotoEditButtonProps) {
  return (
    <div className="photo-edit">
      <CirclePhoto user={user} file={file} size={94} onTap={onPhotoTap} />
      <button
        type="button"
        className="photo-edit__icon"
        aria-label={hasPhoto ? deleteLabel : addLabel}
        data-testid="photo-edit-icon"
        onClick={onIconTap}
      >
        <Icon code={hasPhoto ? AppIcons.delete : AppIcons.camera} size={20} />
      </button>
    </div>
  );
}

import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import type { ChatModel } from '../../../../models/ChatModel';
import type { UploadFile } from '../../../../models/UploadFile';
import '../../../../components/account/photoEditButton.css';

export interface GroupPhotoButtonProps {
  chat: ChatModel;
  file: UploadFile | null;
  /** A photo is set (picked or stored): the corner button deletes it. */
  hasPhoto: boolean;
  onPhotoTap: () => void;
  onIconTap: () => void;
  addLabel: string;
  deleteLabel: string;
}

/** The group's photo as it will look, with its corner button to add or delete it. */
export function GroupPhotoButton(props: GroupPhotoButtonProps) {
  const { hasPhoto } = props;
  return (
    <div className="photo-edit" data-testid="group-photo">
      <CirclePhoto chat={props.chat} file={props.file} size={94} onTap={props.onPhotoTap} />
      <button
        type="button"
        className="photo-edit__icon"
        aria-label={hasPhoto ? props.deleteLabel : props.addLabel}
        data-testid="group-photo-icon"
        onClick={props.onIconTap}
      >
        <Icon code={hasPhoto ? AppIcons.deleteForever : AppIcons.camera} size={20} />
      </button>
    </div>
  );
}

import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { useFileUrl } from '../../../../components/image/useFileUrl';
import type { UploadFile } from '../../../../models/UploadFile';

export interface GroupCoverButtonProps {
  /** The picked cover, shown first. */
  file: UploadFile | null;
  /** The stored cover's address, while it is kept. */
  storedUrl: string | null;
  onCoverTap: () => void;
  onIconTap: () => void;
  addLabel: string;
  deleteLabel: string;
}

/** The group's cover being edited, a plain band in the theme's colour without one, and its corner button. */
export function GroupCoverButton(props: GroupCoverButtonProps) {
  const fileUrl = useFileUrl(props.file);
  const url = fileUrl ?? props.storedUrl;
  const hasCover = url !== null && url !== '';
  return (
    <div className="group-cover" data-testid="group-cover">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the corner button takes the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole band opens the cover sheet, as on the device. */}
      <div className="group-cover__tap" style={{ width: '100%', height: '100%' }} onClick={props.onCoverTap}>
        {hasCover && <img className="group-cover__image" src={url} alt="" />}
      </div>
      <button
        type="button"
        className="photo-edit__icon group-cover__icon"
        aria-label={hasCover ? props.deleteLabel : props.addLabel}
        data-testid="group-cover-icon"
        onClick={props.onIconTap}
      >
        <Icon code={hasCover ? AppIcons.deleteForever : AppIcons.camera} size={20} />
      </button>
    </div>
  );
}

import { CameraFileModel } from '../../../models/CameraFileModel';
import { imagePicker } from '../../../platform/imagePicker';
import { useL10n } from '../../../services/localizations/useL10n';
import { PickerPage } from '../PickerPage';

export interface CameraPageProps {
  /** Width over height of the frame; 0 keeps the camera's own. */
  readonly ratio: number;
}

/** Takes a photo with the device's camera and closes with it. */
export function CameraPage(_props: CameraPageProps) {
  const l10n = useL10n();
  return (
    <PickerPage
      title={l10n.accountPhotoCamera}
      pick={async () => {
        const file = await imagePicker.takePhoto();
        return file ? new CameraFileModel('image', file) : null;
      }}
    />
  );
}

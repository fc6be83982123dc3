import { CameraPreview } from '../../../components/camera/CameraPreview';
import type { CameraSession } from '../../../components/camera/CameraSession';
import { useService } from '../../../services/notifier/useService';

export interface AddCardCameraProps {
  readonly session: CameraSession;
}

/** The black box of the camera mode: the preview in its own shape across the box's width, cut at the box. */
export function AddCardCamera({ session }: AddCardCameraProps) {
  useService(session);
  return (
    <div className="add-card__box add-card__box--camera" data-testid="add-card-camera">
      {session.isReady && <CameraPreview session={session} ratio={0} className="add-card__preview" />}
    </div>
  );
}

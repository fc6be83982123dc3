/*
 * Shows a camera preview with a capture button and closes the route with the file that button
 * hands over. One `CameraSession` is shared by the app bar actions, the preview and the button, so
 * they all act on the same camera. It is initialised after the first render and closed when the
 * page goes away.
 */
import { useEffect, useState } from 'react';
import { cameraActions } from '../../../components/camera/CameraActions';
import { CameraPreview } from '../../../components/camera/CameraPreview';
import { CameraSession } from '../../../components/camera/CameraSession';
import { CaptureButton } from '../../../components/camera/CaptureButton';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { CameraFileModel } from '../../../models/CameraFileModel';
import { camera } from '../../../platform/camera';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { useService } from '../../../services/notifier/useService';

export interface CameraPageProps {
  /** Width over height of the preview; 0 keeps the camera's own. The file is the camera's full frame. */
  readonly ratio: number;
}

/** Takes one photo (a tap) or one video (a hold) with the device's camera and closes with it. */
export function CameraPage({ ratio }: CameraPageProps) {
  const l10n = useL10n();
  const route = useRoute<CameraFileModel>();
  // The initializer function runs on the first render only; a plain `new CameraSession(camera)`
  // here would build another session on every redraw.
  const [session] = useState(() => new CameraSession(camera));
  useService(session);

  useEffect(() => {
    // Nothing waits for this: the page is drawn at once with an empty card, and the preview joins
    // when `isReady` turns true.
    void session.init();
    return () => session.close();
  }, [session]);

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.mediaCamera} actions={cameraActions(session, l10n)} />}
      body={
        <div className="camera-page" data-testid="camera-page">
          <div className="camera-page__card">
            {session.isReady && <CameraPreview session={session} ratio={ratio} />}
          </div>
        </div>
      }
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <CaptureButton
          session={session}
          onPhoto={(file) => route?.close(new CameraFileModel('image', file))}
          onVideo={(file) => route?.close(new CameraFileModel('video', null, file))}
        />
      }
    />
  );
}

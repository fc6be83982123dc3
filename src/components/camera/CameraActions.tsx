import type { ReactNode } from 'react';
import type { useL10n } from '../../services/localizations/useL10n';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import type { CameraSession } from './CameraSession';

const flashIcon = { off: AppIcons.flashOff, auto: AppIcons.flashAuto, always: AppIcons.flashOn } as const;

/** The app bar's camera buttons: flash and lens, or only the recording mark while recording. */
export function cameraActions(session: CameraSession, l10n: ReturnType<typeof useL10n>): ReactNode[] {
  if (session.isRecording)
    return [
      <span
        key="rec"
        className="camera-recording-mark"
        data-testid="camera-recording"
        role="img"
        aria-label={l10n.mediaRecording}
      >
        <Icon code={AppIcons.videocam} fill />
      </span>,
    ];
  return [
    <AppIconButton key="flash" label={l10n.mediaFlash} onTap={() => session.switchFlash()}>
      <Icon code={flashIcon[session.flash]} />
    </AppIconButton>,
    <AppIconButton key="lens" label={l10n.mediaSwitchCamera} onTap={() => void session.switchCamera()}>
      <span data-testid="camera-lens" data-front={session.isFront ? 'true' : 'false'}>
        <Icon code={session.isFront ? AppIcons.cameraFront : AppIcons.cameraRear} />
      </span>
    </AppIconButton>,
  ];
}

import type { ReactNode } from 'react';
import type { useL10n } from '../../services/localizations/useL10n';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import type { CameraSession } from './CameraSession';

type Texts = ReturnType<typeof useL10n>;

const flashIcon = { off: AppIcons.flashOff, auto: AppIcons.flashAuto, always: AppIcons.flashOn } as const;

/** Steps the flash off, auto, always; its icon shows the mode in force. */
export function flashButton(session: CameraSession, l10n: Texts): ReactNode {
  return (
    <AppIconButton key="flash" label={l10n.mediaFlash} onTap={() => session.switchFlash()}>
      <span data-testid="camera-flash" data-flash={session.flash}>
        <Icon code={flashIcon[session.flash]} />
      </span>
    </AppIconButton>
  );
}

/** Turns to the other lens; its icon shows the side in use. */
export function lensButton(session: CameraSession, l10n: Texts, size?: number): ReactNode {
  return (
    <AppIconButton key="lens" label={l10n.mediaSwitchCamera} onTap={() => void session.switchCamera()}>
      <span data-testid="camera-lens" data-front={session.isFront ? 'true' : 'false'}>
        <Icon code={session.isFront ? AppIcons.cameraFront : AppIcons.cameraRear} size={size} />
      </span>
    </AppIconButton>
  );
}

/** The app bar's camera buttons: flash and lens, or only the recording mark while recording. */
export function cameraActions(session: CameraSession, l10n: Texts): ReactNode[] {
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
  return [flashButton(session, l10n), lensButton(session, l10n)];
}

import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { longPressMs } from '../usePress';
import type { CameraSession } from './CameraSession';

export interface CaptureButtonProps {
  session: CameraSession;
  onPhoto: (file: File) => void;
  onVideo: (file: File) => void;
  /** Takes no touch while set, beside the session's own busy time. */
  disabled?: boolean;
  /** Replaces the round button's look (its class and what it shows); the gestures stay. */
  className?: string;
  face?: ReactNode;
}

/** A tap takes a photo; a hold records until the finger lifts, and moving the finger zooms. */
export function CaptureButton({ session, onPhoto, onVideo, disabled, className, face }: CaptureButtonProps) {
  const l10n = useL10n();
  useService(session);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<{ x: number; y: number; held: boolean } | null>(null);
  // Shown from the finger's first touch: the hold and the recorder's start take over a second together.
  const [shownPress, setShownPress] = useState<'down' | 'held' | null>(null);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (disabled || session.isBusy || !session.isReady || press.current) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { x: event.clientX, y: event.clientY, held: false };
    setShownPress('down');
    timer.current = setTimeout(() => {
      if (!press.current) return;
      press.current.held = true;
      setShownPress('held');
      void session.startVideo().then((file) => file && onVideo(file));
    }, longPressMs);
  };
  const onMove = (event: PointerEvent) => {
    const start = press.current;
    if (start?.held) void session.dragUpdate(event.clientX - start.x, event.clientY - start.y);
  };
  const onUp = () => {
    clearTimeout(timer.current);
    const ended = press.current;
    press.current = null;
    setShownPress(null);
    if (!ended) return;
    if (ended.held) void session.stopVideo().then((file) => file && onVideo(file));
    else void session.takePicture().then((file) => file && onPhoto(file));
  };

  return (
    <button
      type="button"
      className={className ?? 'capture-button'}
      aria-label={session.isRecording ? l10n.mediaRecording : l10n.mediaCapture}
      data-testid="capture-button"
      data-recording={session.isRecording ? 'true' : undefined}
      data-press={shownPress ?? undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onContextMenu={(event) => event.preventDefault()}
    >
      {face ??
        (session.isBusy ? (
          <span className="capture-button__spinner" />
        ) : (
          <Icon code={session.isRecording ? AppIcons.stopCircle : AppIcons.unreadMark} size={30} />
        ))}
    </button>
  );
}

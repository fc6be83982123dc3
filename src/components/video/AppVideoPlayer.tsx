import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { AppLog } from '../../utils/env/AppLog';
import './AppVideoPlayer.css';

/** A press held longer than this only pauses while held; a shorter one switches the sound. */
export const holdToPauseMs = 600;

export interface AppVideoPlayerProps {
  /** The video's web address; taken when first shown, so a later one is not played. */
  url: string;
}

const resume = (video: HTMLVideoElement) => {
  if (video.paused)
    Promise.resolve(video.play()).catch((error: unknown) => AppLog.log('Video did not play: ', error));
};

function switchSound(video: HTMLVideoElement): void {
  const audible = !video.muted && video.volume > 0;
  video.muted = audible;
  video.volume = audible ? 0 : 1;
}

/**
 * A network video playing muted in a loop at its own aspect ratio, apart from the feed's playback. Holding it
 * pauses; a short tap switches the sound. It does not play while the app is in the background.
 */
export function AppVideoPlayer({ url }: AppVideoPlayerProps) {
  const [source] = useState(url);
  const ref = useRef<HTMLVideoElement>(null);
  // The video's width over height once its first frame is in; none until then.
  const [shape, setShape] = useState<number | null>(null);
  const pressedAt = useRef<number | null>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let shown = true;
    let playingWhenHidden = false;
    const onReady = () => {
      if (!shown) return;
      video.muted = true;
      video.volume = 0;
      video.loop = true;
      const { videoWidth: w, videoHeight: h } = video;
      setShape(w > 0 && h > 0 ? w / h : 1);
      resume(video);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        playingWhenHidden = !video.paused;
        video.pause();
      } else if (playingWhenHidden) resume(video);
    };
    const onError = () => AppLog.log('Video could not be prepared: ', source);
    video.addEventListener('loadeddata', onReady, { once: true });
    // Set here rather than in the markup: the player is released on leaving, so it is created on each showing.
    video.src = source;
    video.addEventListener('error', onError);
    document.addEventListener('visibilitychange', onVisibility);
    if (video.readyState >= 2) onReady();
    return () => {
      shown = false;
      video.removeEventListener('loadeddata', onReady);
      video.removeEventListener('error', onError);
      document.removeEventListener('visibilitychange', onVisibility);
      // Lets the platform free the decoder at once rather than whenever the element is collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  const ready = shape !== null;
  const handlers = ready
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          if (event.button !== 0) return;
          pressedAt.current = Date.now();
          const video = ref.current;
          if (video && !video.paused) video.pause();
        },
        onPointerUp: () => {
          const video = ref.current;
          const at = pressedAt.current;
          pressedAt.current = null;
          if (!video || at === null) return;
          if (Math.trunc(Date.now() - at) <= holdToPauseMs) switchSound(video);
          resume(video);
        },
        onPointerCancel: () => {
          pressedAt.current = null;
          if (ref.current) resume(ref.current);
        },
        onPointerLeave: () => {
          if (pressedAt.current === null) return;
          pressedAt.current = null;
          if (ref.current) resume(ref.current);
        },
        onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
      }
    : {};

  return (
    <div className="app-video" data-testid="app-video" data-ready={ready} {...handlers}>
      <video
        ref={ref}
        className="app-video__video"
        muted
        playsInline
        preload="auto"
        disablePictureInPicture
        disableRemotePlayback
      />
    </div>
  );
}

/*
 * Shows a post's video and the controls for its foot, both driven by a `VideoPlayer` that is
 * passed in and may be null. The box chooses between a flagged cover, the live surface and a still
 * picture; the controls read duration, position and buffered amount off the player while
 * rendering. Presses and drags on the seek bar go straight to `player.seekTo`. Sound is separate:
 * its state comes from the `PostViews.seams.player` service and its change is left to
 * `onVolumeTap`.
 */
import { type PointerEvent, useLayoutEffect, useRef } from 'react';
import type { PostModel } from '../../models/PostModel';
import type { VideoModel } from '../../models/VideoModel';
import type { VideoPlayer } from '../../platform/video';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppDate } from '../../utils/date/AppDate';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { withOpacity } from '../../utils/themes/AppThemes';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { AppImageWidget } from '../image/AppImageWidget';
import { PostContentFlagged } from './PostContentFlagged';
import { PostViews } from './PostViews';
import { isUploadPreview, postTheme } from './postMedia';
import { useVideoReady, useVideoState } from './useVideoState';
import './PostVideo.css';

/** Where the player draws its picture: as wide as the box, at the video's own shape, centred. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const ref = useRef<HTMLDivElement>(null);
  // Attaches once the box is in the DOM and before the browser paints. What `attach` returns
  // becomes the effect's cleanup, so on a swap of player it runs before the new one is attached.
  useLayoutEffect(() => {
    const box = ref.current;
    return box ? player.attach(box) : undefined;
  }, [player]);
  return <div ref={ref} className="post-video__surface" data-testid="post-video-surface" />;
}

export interface PostVideoBoxProps {
  post: PostModel;
  video: VideoModel;
  player: VideoPlayer | null;
  isFlagged: boolean;
  onSeeAnyway: () => void;
}

/** The video over its blurred thumbnail: its preview picture until the player is ready, then the player. */
export function PostVideoBox({ post, video, player, isFlagged, onSeeAnyway }: PostVideoBoxProps) {
  const ready = useVideoReady(player);
  // An upload preview is drawn from `thumbnailFile`; the video's addresses are not used for it,
  // and the blurred backdrop is left out.
  const preview = isUploadPreview(post);
  // Flagged is tested before readiness, so a covered post mounts no surface even with a ready
  // player, and `data-ready` reads false for it as well.
  return (
    <div className="post-video" data-testid="post-video" data-ready={ready && !isFlagged}>
      {!preview && video.thumbUrl !== '' && (
        <img className="post-video__backdrop" src={video.thumbUrl} alt="" decoding="async" />
      )}
      <div className="post-video__box">
        {isFlagged ? (
          <PostContentFlagged onSeeAnyway={onSeeAnyway}>
            {!preview && video.thumbUrl !== '' && (
              <img className="post-video__still" src={video.thumbUrl} alt="" decoding="async" />
            )}
          </PostContentFlagged>
        ) : ready && player ? (
          <VideoSurface player={player} />
        ) : (
          <AppImageWidget
            imageUrl={preview ? null : (video.pvHdUrl ?? video.imgHdUrl)}
            file={preview ? video.thumbnailFile : null}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the bars come from the player's fields at render time, so they move
 * when the parent redraws.
 */
function SeekBar({ player, color }: { player: VideoPlayer; color: number }) {
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || player.duration <= 0) return;
    // On a bar 300 wide starting at x 20, a press at x 95 is a quarter along, so a 60 second video
    // seeks to 15.
    player.seekTo(((event.clientX - box.left) / box.width) * player.duration);
  };
  // 30 seconds of 120 give 25%. The cap holds the bar inside its track if a value runs past the
  // duration, and a duration of 0 gives 0% instead of dividing by it.
  const share = (seconds: number) =>
    player.duration > 0 ? `${Math.min(100, (seconds / player.duration) * 100)}%` : '0%';
  return (
    // The bar is thin; the strip above it takes the finger too.
    <div
      className="post-video-seek"
      data-testid="post-video-seek"
      onPointerDown={(event) => {
        // Capture keeps the moves coming to this strip after the finger slides off it; the
        // optional call covers environments without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seek(event);
      }}
      onPointerMove={(event) => {
        // Capture lasts from press to release, so a mouse merely passing over does not seek.
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seek(event);
      }}
    >
      <div className="post-video-bar" style={{ background: AppColorConvert.toCss(withOpacity(color, 0.2)) }}>
        <span
          className="post-video-bar__part"
          style={{
            width: share(player.buffered),
            background: AppColorConvert.toCss(withOpacity(color, 0.5)),
          }}
        />
        <span
          className="post-video-bar__part"
          style={{ width: share(player.position), background: AppColorConvert.toCss(color) }}
        />
      </div>
    </div>
  );
}

export interface PostVideoControlsProps {
  post: PostModel;
  player: VideoPlayer | null;
  isFlagged: boolean;
  canPlayVideo: boolean;
  onVolumeTap: () => void;
}

/**
 * The row at the foot of a video: the time left and the sound switch, then the progress bar. It redraws
 * by itself as the video plays and as the sound switch changes, not the whole post.
 */
export function PostVideoControls({
  post,
  player,
  isFlagged,
  canPlayVideo,
  onVolumeTap,
}: PostVideoControlsProps) {
  const l10n = useL10n();
  // Called for its redraws too: the time left and the bar below are read from the player, not from
  // React state.
  const ready = useVideoState(player);
  const { isVolume } = useService(PostViews.seams.player);
  const color = postTheme(post).dark.primary;
  return (
    <div className="post-video-controls">
      <div className="post-video-controls__row">
        <span className="post-video-controls__time" data-testid="post-video-time">
          {ready && player ? AppDate.durationFormat(player.duration - player.position) : ''}
        </span>
        <span data-own-taps>
          <AppIconButton label={isVolume ? l10n.postSoundOff : l10n.postSoundOn} onTap={onVolumeTap}>
            <Icon code={isVolume ? AppIcons.volumeUp : AppIcons.volumeOff} size={24} color="#ffffff" />
          </AppIconButton>
        </span>
      </div>
      {!isFlagged && (
        <div data-own-taps>
          {ready && player ? (
            <SeekBar player={player} color={color} />
          ) : (
            <div
              className={`post-video-bar${canPlayVideo ? ' post-video-bar--running' : ''}`}
              style={{ background: AppColorConvert.toCss(withOpacity(color, 0.05)) }}
            >
              <span className="post-video-bar__run" style={{ background: AppColorConvert.toCss(color) }} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

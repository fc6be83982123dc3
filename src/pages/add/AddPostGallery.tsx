import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { useFileUrl } from '../../components/image/useFileUrl';
import { usePinch } from '../../components/usePinch';
import type { UploadFile } from '../../models/UploadFile';
import { useL10n } from '../../services/localizations/useL10n';

export interface AddPostGalleryProps {
  image: UploadFile | null;
  video: UploadFile | null;
  /** The crop's scale about the centre of the square. */
  scale: number;
  onPick: () => void;
  /** The picked video's width over height, once its first frame is known. */
  onVideoRatio: (ratio: number) => void;
  onPinchStart: () => void;
  onPinch: (scale: number) => void;
  /** While another page covers the composer its video is let go, to come back when the composer shows. */
  isVideoReleased?: boolean;
}

/** Lets the decoder go at once rather than when the element is collected. */
const releaseOnRemove = (player: HTMLVideoElement | null) => {
  if (!player) return;
  return () => {
    player.pause();
    player.removeAttribute('src');
    player.load();
  };
};

/** The gallery mode's card: an empty frame that opens the gallery, or the picked picture or video. */
export function AddPostGallery({
  image,
  video,
  scale,
  onPick,
  onVideoRatio,
  onPinchStart,
  onPinch,
  isVideoReleased = false,
}: AddPostGalleryProps) {
  const l10n = useL10n();
  const pinch = usePinch(onPinchStart, onPinch);
  const videoUrl = useFileUrl(video);
  const imageUrl = useFileUrl(image);
  const crop = { transform: `scale(${scale})` };
  if (image && imageUrl)
    return (
      <div className="add-post__card add-post__card--media" data-testid="add-post-gallery" {...pinch}>
        <img className="add-post__contain" style={crop} src={imageUrl} alt="" decoding="async" />
      </div>
    );
  if (video && videoUrl)
    return (
      <div className="add-post__card add-post__card--media" data-testid="add-post-gallery" {...pinch}>
        {!isVideoReleased && (
          <video
            ref={releaseOnRemove}
            className="add-post__contain"
            style={crop}
            src={videoUrl}
            muted
            loop
            autoPlay
            playsInline
            onLoadedMetadata={(event) => {
              const { videoWidth, videoHeight } = event.currentTarget;
              if (videoWidth > 0 && videoHeight > 0) onVideoRatio(videoWidth / videoHeight);
            }}
          />
        )}
      </div>
    );
  return (
    <button
      type="button"
      className="add-post__card add-post__card--empty"
      data-testid="add-post-gallery"
      aria-label={l10n.composePick}
      onClick={onPick}
    >
      <Icon code={AppIcons.gallery} size={40} />
    </button>
  );
}

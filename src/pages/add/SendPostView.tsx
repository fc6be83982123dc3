/*
 * Draws the preview that fits the record's type inside one card. A single picture or a video sits
 * in a box shaped by previewRatio, where 21:9 is shown at 16:9 and a ratio of 0 as a square;
 * several pictures go into a square pager with a page badge. For a video, the element is handed
 * out through the caller's ref and its first loaded data is reported, so the caller can control
 * the sound.
 */
import { type RefObject, useMemo, useState } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import { AppImageWidget } from '../../components/image/AppImageWidget';
import { useFileUrl } from '../../components/image/useFileUrl';
import { PostContentStatus } from '../../components/post/PostContentStatus';
import { PostPager } from '../../components/post/PostPager';
import { ImageModel } from '../../models/ImageModel';
import { MultipleModel } from '../../models/MultipleModel';
import type { SendPostModel } from '../../models/PostModel';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import { useL10n } from '../../services/localizations/useL10n';

/** The shown shape of a picture or video: its own ratio, kept between 9:16 and 16:9. */
export const previewRatio = (ratio: number) => Math.min(16 / 9, Math.max(9 / 16, ratio > 0 ? ratio : 1));

/**
 * The whole box is the play button. The playing flag follows the element's own play and pause
 * events instead of the tap, so the icon stays right when the video is paused from elsewhere.
 */
function VideoPreview({
  record,
  videoRef,
  onReady,
}: {
  record: SendPostModel;
  videoRef: RefObject<HTMLVideoElement | null>;
  onReady: () => void;
}) {
  const l10n = useL10n();
  const src = useFileUrl(record.pickedVideo);
  const [isPlaying, setIsPlaying] = useState(false);
  const toggle = () => {
    // The element exists only once the file has a URL, so an earlier tap finds null and does
    // nothing.
    const video = videoRef.current;
    if (!video) return;
    // The promise of play() rejects when the browser blocks playback or a pause cuts it short; the
    // empty catch keeps that from surfacing as an unhandled rejection.
    if (video.paused) void video.play().catch(() => {});
    else video.pause();
  };
  return (
    <button
      type="button"
      className="send-post__media"
      style={{ aspectRatio: previewRatio(record.videoRatio) }}
      aria-label={l10n.postPlay}
      onClick={toggle}
    >
      {src && (
        // biome-ignore lint/a11y/useMediaCaption: the author's own video before it is posted; it has no captions.
        <video
          ref={videoRef}
          src={src}
          loop
          playsInline
          preload="auto"
          onLoadedData={(event) => {
            // Set before the report, since the page then takes the volume to be 1 and shows its
            // sound button as on.
            event.currentTarget.volume = 1;
            onReady();
          }}
          onPlay={() => setIsPlaying(true)}
          onPause={() => setIsPlaying(false)}
        />
      )}
      {!isPlaying && (
        <span className="send-post__play">
          <Icon code={AppIcons.play} size={26} fill />
        </span>
      )}
    </button>
  );
}

function MultiplePreview({ files }: { files: readonly (AppFile | Blob)[] }) {
  const l10n = useL10n();
  // Counts from zero, while the badge counts from one: the first of three pictures is passed on as
  // 1 and 3.
  const [page, setPage] = useState(0);
  // Each page turn renders this component again; the memo keeps the same item objects for the
  // pager until the files array itself changes.
  const items = useMemo(
    () =>
      files.map((file) => {
        const image = new ImageModel();
        image.imageFile = file;
        const item = new MultipleModel();
        item.image = image;
        return item;
      }),
    [files],
  );
  return (
    <div className="send-post__media send-post__media--square">
      <PostPager items={items} isUploadPreview onChangedMultiple={setPage} onSeeAnyway={() => {}} />
      <span className="send-post__badge" data-testid="send-post-badge">
        {l10n.composePage(page + 1, items.length)}
      </span>
    </div>
  );
}

export interface SendPostViewProps {
  record: SendPostModel;
  videoRef: RefObject<HTMLVideoElement | null>;
  onVideoReady: () => void;
}

/** The post as it will be sent: the centre crop of its picture or video, its pictures, or its status card. */
export function SendPostView({ record, videoRef, onVideoReady }: SendPostViewProps) {
  // Stays null when the type's content is absent, such as an image record without a picked image;
  // the card is then drawn empty.
  let content = null;
  if (record.type === 'image' && record.pickedImage)
    content = (
      <div className="send-post__media" style={{ aspectRatio: previewRatio(record.imageRatio) }}>
        <AppImageWidget file={record.pickedImage} className="send-post__fill" />
      </div>
    );
  else if (record.type === 'video' && record.pickedVideo)
    content = <VideoPreview record={record} videoRef={videoRef} onReady={onVideoReady} />;
  else if (record.type === 'multiple' && record.pickedImages && record.pickedImages.length > 0)
    content = <MultiplePreview files={record.pickedImages} />;
  else if (record.type === 'status' && record.status)
    content = <PostContentStatus status={record.status} isLinksDisabled />;
  return (
    <div className="send-post__card" data-testid="send-post-view" data-type={record.type}>
      {content}
    </div>
  );
}

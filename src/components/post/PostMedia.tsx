/*
 * Chooses what fills a post's media area from the post's type, and lays the controls, the play
 * button and the like pop over it. Whether the post is flagged, may play or is animating comes in
 * as props, and taps go out through the callbacks, so the parent owns that state. The gestures sit
 * on the outer box and serve whichever content is drawn inside.
 */
import type { ReactNode } from 'react';
import type { PostModel } from '../../models/PostModel';
import type { VideoPlayer } from '../../platform/video';
import { useL10n } from '../../services/localizations/useL10n';
import { AppIcons } from '../AppIcons';
import { IconGradient } from '../IconGradient';
import { useScreenWidth } from '../useScreenWidth';
import type { PostCallbacks } from './PostCallbacks';
import { PostContentFlagged } from './PostContentFlagged';
import { PostContentStatus } from './PostContentStatus';
import { PostImageBox } from './PostImageBox';
import { PostPager } from './PostPager';
import { PostVideoBox, PostVideoControls } from './PostVideo';
import { isUploadPreview, mediaRatio, mediaWidth } from './postMedia';
import { useMediaGestures } from './useMediaGestures';
import { useVideoReady } from './useVideoState';
import './PostMedia.css';

export interface PostMediaProps {
  post: PostModel;
  videoController: VideoPlayer | null;
  isFlagged: boolean;
  canPlayVideo: boolean;
  isAnimating: boolean;
  callbacks: PostCallbacks;
}

/** The like pop: grows for 800 ms with the outlined symbol, shrinks for 800 ms with the filled one. */
function LikePop({ post }: { post: PostModel }) {
  // Both symbols are in the page from the start and no timer runs here; the parent ends the pop by
  // clearing isAnimating.
  return (
    <span className="post-pop" data-testid="like-pop">
      <span className="post-pop__outlined">
        <IconGradient icon={AppIcons.like} size={60} theme={post.user.theme} />
      </span>
      <span className="post-pop__filled">
        <IconGradient icon={AppIcons.like} size={60} fill={1} theme={post.user.theme} />
      </span>
    </span>
  );
}

/**
 * Has no handler of its own: a tap on it reaches the media area around it, which asks for the
 * video.
 */
function PlayButton({ post }: { post: PostModel }) {
  const l10n = useL10n();
  return (
    <span className="post-play" role="img" aria-label={l10n.postPlay} data-testid="play-button">
      <IconGradient icon={AppIcons.play} size={60} fill={1} theme={post.user.theme} />
    </span>
  );
}

/**
 * A post's media area, sized from the screen's width (at most 850): its picture, video, pages or status. A
 * tap asks for the video, a double tap likes, and a finger on a ready video pauses it.
 */
export function PostMedia({
  post,
  videoController,
  isFlagged,
  canPlayVideo,
  isAnimating,
  callbacks,
}: PostMediaProps) {
  const width = mediaWidth(useScreenWidth());
  const ready = useVideoReady(videoController);
  // The finger handlers are handed over only once the player is ready; until then video is null
  // and just the tap and the double tap are in use.
  const gestures = useMediaGestures({
    onTap: callbacks.setCanPlayVideo,
    onDoubleTap: () => callbacks.onLikePressed({ onlyLike: true }),
    video: ready
      ? { onTapDown: callbacks.onTapDown, onTapUp: callbacks.onTapUp, onTapCancel: callbacks.onTapCancel }
      : null,
  });
  const preview = isUploadPreview(post);
  const seeAnyway = callbacks.onSeeAnyway;

  // Width divided by height. Pages and statuses keep 1 and so are square, while a picture or a
  // video sets its own: at a width of 400, a ratio of 0.8 gives a height of 500.
  let ratio = 1;
  // Stays null when the data for the post's type is missing, which leaves an empty square that
  // still takes gestures.
  let content: ReactNode = null;
  const first = post.multiple[0]?.image ?? null;
  if (post.type === 'image' && post.image) {
    ratio = mediaRatio(post.image.ratio);
    content = (
      <PostImageBox
        image={post.image}
        isFlagged={isFlagged}
        isUploadPreview={preview}
        onSeeAnyway={seeAnyway}
      />
    );
  } else if (post.type === 'video' && post.video) {
    ratio = mediaRatio(post.video.ratio);
    content = (
      <PostVideoBox
        post={post}
        video={post.video}
        player={videoController}
        isFlagged={isFlagged}
        onSeeAnyway={seeAnyway}
      />
    );
  } else if (post.type === 'multiple' && post.multiple.length > 0) {
    // A flagged set whose first page has an image shows that image alone under one cover, with no
    // pages to swipe. The pager takes its place once the flag is lifted.
    content =
      isFlagged && first ? (
        <PostImageBox image={first} isFlagged isUploadPreview={preview} onSeeAnyway={seeAnyway} />
      ) : (
        <PostPager
          items={post.multiple}
          isUploadPreview={preview}
          onChangedMultiple={callbacks.onChangedMultiple}
          onSeeAnyway={seeAnyway}
        />
      );
  } else if (post.type === 'status' && post.status) {
    // The status is drawn in both cases; when flagged it becomes the cover's child and is blurred
    // beneath the notice.
    content = isFlagged ? (
      <PostContentFlagged onSeeAnyway={seeAnyway}>
        <PostContentStatus status={post.status} />
      </PostContentFlagged>
    ) : (
      <PostContentStatus status={post.status} />
    );
  }

  // Asks for the video data as well as the type, so a video post without it gets neither controls
  // nor a play button.
  const isVideo = post.type === 'video' && post.video !== null;
  return (
    <div
      className="post-media"
      style={{ width: `min(${width}px, 100%)`, height: width / ratio }}
      data-testid="post-media"
      {...gestures}
    >
      {content}
      {isVideo && (
        <PostVideoControls
          post={post}
          player={videoController}
          isFlagged={isFlagged}
          canPlayVideo={canPlayVideo}
          onVolumeTap={callbacks.onVolumeTap}
        />
      )}
      {!isFlagged && !canPlayVideo && isVideo && <PlayButton post={post} />}
      {isAnimating && <LikePop post={post} />}
    </div>
  );
}

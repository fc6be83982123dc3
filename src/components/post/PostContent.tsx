/*
 * Chooses how a post is drawn and assembles the full version from its parts. `PostContent` settles
 * between nothing, the tile and the full post; `PostFull` then passes the record, the view state
 * and the callbacks down to header, media, chips and comments. View state such as the expanded
 * flag comes in through props, and user actions go back out through `callbacks`. For video posts
 * the full version also observes its own element and reports the visible fraction.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { PostModel } from '../../models/PostModel';
import type { VideoPlayer } from '../../platform/video';
import { useService } from '../../services/notifier/useService';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import type { PostCallbacks } from './PostCallbacks';
import { PostChips } from './PostChips';
import { PostComments } from './PostComments';
import { PostDescription } from './PostDescription';
import { PostActionRow, PostDots } from './PostExtras';
import { PostHeader } from './PostHeader';
import { PostLikes } from './PostLikes';
import { PostMedia } from './PostMedia';
import { PostTile } from './PostTile';
import { PostViews } from './PostViews';
import { isUploadPreview, postTheme } from './postMedia';
import './PostContent.css';

/** What the post view hands its renderer on every build. */
export interface PostContentProps {
  post: PostModel;
  videoController: VideoPlayer | null;
  /** The view's id with the player service, which keys its visibility report. */
  visibilityKey: string;
  /**
   * Read only by the full post, for the dots of a post with several images.
   */
  multipleIndex: number;
  isAnimating: boolean;
  isExpanded: boolean;
  /**
   * Affects the tile alone, as do `isDetailed` and `hideTypeIcon`; the full post ignores them.
   */
  isMini: boolean;
  isCompact: boolean;
  isDetailed: boolean;
  hideTypeIcon: boolean;
  /** The flagged cover shows. */
  isFlagged: boolean;
  canPlayVideo: boolean;
  callbacks: PostCallbacks;
}

/** Reports how much of the whole post is on screen, afresh for each key. */
function useVisibilityReport(
  ref: RefObject<HTMLElement | null>,
  isEnabled: boolean,
  key: string,
  onReport: (fraction: number) => void,
) {
  // Holds the newest callback, so a parent passing a new function on each render does not restart
  // the observation, and a report still reaches the current one.
  const latest = useRef(onReport);
  latest.current = onReport;
  useEffect(() => {
    const element = ref.current;
    // An empty key means no observation; once a real key arrives, the effect runs again and starts
    // it.
    if (!element || !isEnabled || key === '') return;
    // The value `observe` returns becomes the effect's cleanup, run on unmount and before
    // observing again. The key is not passed on; it is a dependency so that a change starts a new
    // observation.
    return PostViews.seams.visibility.observe(element, (fraction) => latest.current(fraction));
  }, [ref, isEnabled, key]);
}

/**
 * Sets no value on the progress bar, so assistive technology treats it as indeterminate.
 */
function UploadProgress({ post }: { post: PostModel }) {
  const brightness = useBrightness();
  const color = AppColorConvert.toCss(postTheme(post).of(brightness).primary);
  return (
    <div className="post-upload" role="progressbar" data-testid="post-upload">
      <span className="post-upload__run" style={{ background: color }} />
    </div>
  );
}

function PostFull(props: PostContentProps) {
  const { post, callbacks, isFlagged } = props;
  const ref = useRef<HTMLElement>(null);
  const account = useService(PostViews.seams.account);
  // A post typed as video whose `video` is null is still drawn, but its visibility is not
  // reported.
  const isVideo = post.type === 'video' && post.video !== null;
  useVisibilityReport(ref, isVideo, props.visibilityKey, callbacks.onVisibilityChanged);
  // A preview of an upload shows the progress bar and leaves out the chips; the comments box
  // stays.
  const preview = isUploadPreview(post);
  // Without a current user `isMaster` falls back to false.
  const viewer = { userId: PostViews.currentUserId(), isMaster: account.currentUser?.isMaster ?? false };
  // The likers row needs both a positive count and loaded likers: a count of 5 with an empty list
  // draws no row, though the Like chip still shows the count. A flagged post loses its
  // call-to-action row.
  return (
    <article ref={ref} className="post" data-testid="post" data-post-id={post.id}>
      <PostHeader post={post} goToUserProfile={callbacks.goToUserProfile} />
      {post.description !== '' && (
        <PostDescription
          post={post}
          isExpanded={props.isExpanded}
          onDescriptionPressed={callbacks.onDescriptionPressed}
        />
      )}
      {preview && <UploadProgress post={post} />}
      <PostMedia
        post={post}
        videoController={props.videoController}
        isFlagged={isFlagged}
        canPlayVideo={props.canPlayVideo}
        isAnimating={props.isAnimating}
        callbacks={callbacks}
      />
      {post.type === 'multiple' && <PostDots post={post} multipleIndex={props.multipleIndex} />}
      {!isFlagged && post.action && <PostActionRow action={post.action} onTap={callbacks.goToAction} />}
      {post.likesCount > 0 && post.likes.length > 0 && (
        <PostLikes post={post} goToLikes={callbacks.goToLikes} goToUserProfile={callbacks.goToUserProfile} />
      )}
      {!preview && <PostChips post={post} viewer={viewer} callbacks={callbacks} />}
      <PostComments
        post={post}
        goToComments={callbacks.goToComments}
        goToUserProfile={callbacks.goToUserProfile}
      />
    </article>
  );
}

/**
 * Draws a post from its record and its view's state, calling back for everything a user does: nothing for
 * a hidden or deleted post (id ""), the compact tile, or the full post.
 */
export function PostContent(props: PostContentProps) {
  const { post } = props;
  // These early returns are possible because the hooks live in `PostFull`. When the id becomes
  // empty or the view turns compact, `PostFull` unmounts and its observation is cleaned up.
  if (post.id === '') return null;
  if (props.isCompact)
    return (
      <PostTile
        post={post}
        isFlagged={props.isFlagged}
        isMini={props.isMini}
        isDetailed={props.isDetailed}
        hideTypeIcon={props.hideTypeIcon}
        goToPostScreen={props.callbacks.goToPostScreen}
        goToUserProfile={props.callbacks.goToUserProfile}
      />
    );
  return <PostFull {...props} />;
}

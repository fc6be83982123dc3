import { useLayoutEffect, useMemo, useState } from 'react';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { postActions } from './PostActions';
import { PostContent } from './PostContent';
import { PostViewState } from './PostViewState';
import { PostViews } from './PostViews';

/**
 * How a post is drawn, by place:
 * - home feed, post page, post lists opened at a post: the full post (all flags off);
 * - grids of explore, search, profiles, saved posts and the boost pages: `isCompact` and `isMini`, with the
 *   screen's own `onTap`;
 * - chat message tile: `isCompact` and `isDetailed`, with the tile's `onTap`;
 * - 40 × 40 thumbnails (chats list, reply preview, activity tile, the upload row): `isCompact`, `isMini` and
 *   `hideTypeIcon`.
 */
export interface PostViewProps {
  /** The post, shared with the list that owns it: what the view changes in it shows wherever it is held. */
  post: PostModel;
  /** The tile instead of the full post; a tile never loads a video and takes no like, save or comment. */
  isCompact?: boolean;
  /** Tile with the author's username and name, the description and a shade, without the like count. */
  isDetailed?: boolean;
  /** Tile without the author's photo and the like count; it also does not open its own author's profile. */
  isMini?: boolean;
  /** Tile without the mark of a video or a post with several images. */
  hideTypeIcon?: boolean;
  /** Called instead of opening the post page when the tile is tapped. */
  onTap?: () => void;
}

/**
 * One post wherever the app shows one. It plays its video when it may (one video at a time in the whole
 * app), follows changes made to its record anywhere, and draws through `PostContent`. Owners key each view
 * by its record, never by the post id (hidden posts all have the id "") or the list position.
 */
export function PostView({
  post,
  isCompact = false,
  isDetailed = false,
  isMini = false,
  hideTypeIcon = false,
  onTap,
}: PostViewProps) {
  const [state] = useState(() => new PostViewState(post, { isCompact }));
  useService(state);
  useRecord(post);
  useService(PostViews.seams.account);
  const l10n = useL10n();

  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useLayoutEffect(() => state.setPost(post), [state, post]);

  const callbacks = useMemo(() => postActions(state, { isMini, onTap, l10n }), [state, isMini, onTap, l10n]);
  return (
    <PostContent
      post={post}
      videoController={state.videoController}
      visibilityKey={state.playerId}
      multipleIndex={state.multipleIndex}
      isAnimating={state.isAnimating}
      isExpanded={state.isExpanded}
      isMini={isMini}
      isCompact={isCompact}
      isDetailed={isDetailed}
      hideTypeIcon={hideTypeIcon}
      isFlagged={state.isFlagged}
      canPlayVideo={state.canPlayVideo}
      callbacks={callbacks}
    />
  );
}

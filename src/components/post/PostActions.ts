import type { UserModel } from '../../models/UserModel';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import type { PostCallbacks } from './PostCallbacks';
import type { PostViewState } from './PostViewState';
import { PostViews } from './PostViews';

/** The view's own settings that its actions read. */
export interface PostActionOptions {
  isMini: boolean;
  /** Replaces the opening of the post page when the compact tile is tapped. */
  onTap?: (() => void) | undefined;
}

/** A post opened from a tile must have a server id: a longer one is not a post's. */
const maxOpenableIdLength = 36;

/** Sign-up for a guest; `run` for a signed-in user. */
function signedIn(run: () => void): () => void {
  return () => {
    if (!PostViews.isSignedIn()) {
      void AppNavigation.navigator.goToSignUp();
      return;
    }
    run();
  };
}

/** Actions not built yet: their controls are drawn and do nothing. */
const pending = () => {};

/**
 * The actions behind a drawn post's controls. Those of the view itself (video, pages, description, flagged
 * cover) go to its state; opening the author, the likers, the comments, the saved posts and the post page
 * navigate; the others, with their server calls and sheets, are not built yet.
 */
export function postActions(state: PostViewState, options: PostActionOptions): PostCallbacks {
  const post = () => state.post;
  return {
    onDescriptionPressed: () => state.onDescriptionPressed(),
    onVisibilityChanged: (fraction) => state.onVisibilityChanged(fraction),
    onChangedMultiple: (index) => state.onChangedMultiple(index),
    onTapUp: (releasedAt) => state.onTapUp(releasedAt),
    onTapDown: () => state.onTapDown(),
    onTapCancel: () => state.onTapCancel(),
    onVolumeTap: () => state.onVolumeTap(),
    onSeeAnyway: () => state.onSeeAnyway(),
    setCanPlayVideo: () => state.setCanPlayVideo(),

    goToUserProfile: (user: UserModel) => {
      // A mini tile already stands inside its author's profile or grid.
      if (options.isMini && user.id === post().user.id) return;
      void AppNavigation.navigatorTabs.goToUserProfile({ user });
    },
    goToLikes: signedIn(() => {
      if (post().likesCount < 1 || state.isCompact) return;
      void AppNavigation.navigatorTabs.goToPostLikes(post());
    }),
    goToComments: signedIn(() => {
      if (state.isCompact) return;
      void AppNavigation.navigator.goToPostComments({ post: post() });
    }),
    goToPostScreen: () => {
      if (options.onTap) {
        options.onTap();
        return;
      }
      const id = post().id;
      if (state.isCompact && id !== '' && id.length < maxOpenableIdLength)
        void AppNavigation.navigatorTabs.goToPost({ post: post() });
    },

    goToSaved: signedIn(() => void AppNavigation.navigatorTabs.goToPlaylistPosts()),

    onLikePressed: pending,
    onSavePressed: pending,
    goToAction: pending,
    downloadPost: pending,
    editPost: pending,
    deletePost: pending,
    hidePost: pending,
    reportPost: pending,
    onAddToCard: pending,
    onRepost: pending,
    onShare: pending,
    onSendMessage: pending,
    onCopyLink: pending,
    goMasterDeletePost: pending,
    goMasterIsFlaggedPost: pending,
    goMasterCreateScorePost: pending,
    goMasterDeleteScorePost: pending,
    goToSendTokens: pending,
  };
}

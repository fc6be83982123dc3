import { createElement } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { ActionModel } from '../../models/ActionModel';
import { SendCardModel } from '../../models/CardModel';
import { SendMessageModel } from '../../models/MessageModel';
import { PostModel, SendPostLikeModel, SendPostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { AppPrint } from '../../services/media/AppPrint';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { markChanged } from '../../services/notifier/recordChanges';
import { landed } from '../../services/server/landed';
import { AppShare } from '../../services/share/AppShare';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppLog } from '../../utils/env/AppLog';
import { AppIcons } from '../AppIcons';
import { AppDialog } from '../dialogs/AppDialog';
import type { OpenDialog } from '../dialogs/DialogHandle';
import { SharePicture } from '../image/SharePicture';
import { AppLinkAction } from '../links/AppLinkAction';
import type { PostCallbacks } from './PostCallbacks';
import { CardPrint, RepostPrint } from './PostPrints';
import type { PostViewState } from './PostViewState';
import { PostViews } from './PostViews';
import { applyLike, applyUnlike, PostLikeSync } from './postLikes';
import { isOwnPost } from './postMenus';
import { openReportSheet } from './postReport';

/** The view's own settings that its actions read. */
export interface PostActionOptions {
  isMini: boolean;
  /** Replaces the opening of the post page when the compact tile is tapped. */
  onTap?: (() => void) | undefined;
  /** The texts of the sheets, dialogs and shared links the actions open. */
  l10n: AppLocalizations;
}

/** A post opened from a tile must have a server id: a longer one is not a post's. */
const maxOpenableIdLength = 36;

/** The post's page on the network's web site. */
export function postAddress(postId: string): string {
  return `${AppConfig.siteUrl}/p/${encodeURIComponent(postId)}`;
}

/** What the share sheet sends: who posted it, where, and its address. */
export function postShareText(post: PostModel, l10n: AppLocalizations): string {
  return `@${post.user.username} ${l10n.feedShareOn}\n${postAddress(post.id)}`;
}

/** Every view's likes, one call in flight per post. */
export const postLikes = new PostLikeSync((postId, liked) => {
  const api = PostViews.seams.api;
  return liked ? api.createPostLike(new SendPostLikeModel(postId)) : api.deletePostLike(postId);
});

/** Started without waiting: a failure the action drops is only logged. */
function send(what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => AppLog.log(`${what} failed: `, error));
}

const signUp = () => void AppNavigation.navigator.goToSignUp();

/** Sign-up for a guest; `run` for a signed-in user. */
function signedIn<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!PostViews.isSignedIn()) {
      signUp();
      return;
    }
    run(...args);
  };
}

/** The post drawn off screen as a picture to hand on, under the loading dialog; none when printing failed. */
async function printUnderLoading(print: () => Promise<Awaited<ReturnType<typeof AppPrint.toImage>>>) {
  const loading = AppDialog.loading();
  try {
    return await print();
  } finally {
    loading.close();
  }
}

/** A call to action to the post that a repost or a card was made of. */
function actionToPost(postId: string): ActionModel {
  const action = new ActionModel();
  action.type = 'post';
  action.postId = postId;
  return action;
}

/**
 * The actions behind a drawn post's controls. Those of the view itself (video, pages, description, flagged
 * cover) go to its state; the others open pages, sheets and dialogs, and send their server calls without
 * waiting. What the user changes on their side of a post shows at once on the shared record.
 */
export function postActions(state: PostViewState, options: PostActionOptions): PostCallbacks {
  const { l10n } = options;
  const post = () => state.post;
  const api = () => PostViews.seams.api;
  const user = () => PostViews.seams.account.currentUser;
  const isOwn = () => isOwnPost(post(), { userId: PostViews.currentUserId(), isMaster: false });
  const changed = (record: PostModel) => {
    if (state.isMounted) markChanged(record);
  };

  // The server did not take the tap: the post shows what the server holds, and the user hears so.
  const likeNotTaken = (record: PostModel) => (liked: boolean) => {
    const me = user();
    if (me && record.isLiked !== liked) {
      if (liked) applyLike(record, me);
      else applyUnlike(record, me.id);
      markChanged(record);
    }
    AppDialog.snack((texts) => (liked ? texts.feedUnlikeNotTaken : texts.feedLikeNotTaken));
  };
  const like = (record: PostModel) => {
    const me = user();
    if (me && state.isMounted) applyLike(record, me);
    changed(record);
    postLikes.set(record.id, true, false, likeNotTaken(record));
  };
  const unlike = (record: PostModel) => {
    const me = user();
    if (me && state.isMounted) applyUnlike(record, me.id);
    changed(record);
    postLikes.set(record.id, false, true, likeNotTaken(record));
  };
  /** A save or unsave shown at once; one the server does not take is undone on screen, and said. */
  const sendSave = (record: PostModel, saved: boolean) => {
    const call = saved ? api().addPlaylistPost(record.id) : api().removePlaylistPost(record.id);
    void landed(call, saved ? 'Save' : 'Unsave').then((ok) => {
      if (ok) return;
      if (record.isSaved === saved) {
        record.isSaved = !saved;
        markChanged(record);
      }
      AppDialog.snack((texts) => (saved ? texts.feedSaveNotTaken : texts.feedUnsaveNotTaken));
    });
  };

  const goToPlaylistPosts = () => void AppNavigation.navigatorTabs.goToPlaylistPosts();

  const deletePostFunction = (dialog: OpenDialog, sheet: OpenDialog) => {
    const record = post();
    const id = record.id;
    dialog.close();
    sheet.close();
    const hidden = state.isMounted;
    if (hidden) {
      record.id = '';
      markChanged(record);
    }
    api()
      .deletePost(id)
      .then(
        () => PostViews.seams.account.removeUserPostsCount?.(),
        (error: unknown) => {
          // The server still has it: it comes back, and the user hears why.
          AppLog.log('Delete failed: ', error);
          if (hidden && record.id === '') {
            record.id = id;
            markChanged(record);
          }
          AppDialog.snack((texts) => texts.feedDeleteFailed);
        },
      )
      .catch((error: unknown) => AppLog.log('Posts count not stored: ', error));
  };

  const master = (what: string, call: (postId: string) => Promise<unknown>) => (sheet: OpenDialog) => {
    sheet.close();
    send(what, call(post().id));
  };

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

    goToUserProfile: (author: UserModel) => {
      // A mini tile already stands inside its author's profile or grid.
      if (options.isMini && author.id === post().user.id) return;
      void AppNavigation.navigatorTabs.goToUserProfile({ user: author });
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
    goToSaved: signedIn(goToPlaylistPosts),
    goToAction: () => {
      const action = post().action;
      switch (action?.type) {
        case 'url':
          void AppLinkAction.onUrlTap(action.url);
          return;
        case 'post':
          void AppNavigation.navigatorTabs.goToPost({ postId: action.postId });
          return;
        case 'user':
          void AppNavigation.navigatorTabs.goToUserProfile({ userId: action.userId });
          return;
        default:
          return;
      }
    },
    // Support asks only for a logged-in account: the author is all the page needs.
    goToSendTokens: () => {
      if (!PostViews.seams.account.isLoggedIn) {
        signUp();
        return;
      }
      void AppNavigation.navigator.goToSendTokensSupport(post().user);
    },

    onLikePressed: signedIn(({ onlyLike = false }: { onlyLike?: boolean } = {}) => {
      const record = post();
      // The preview of a post being sent is not on the server yet.
      if (record.id === '' || state.isCompact || record.progress !== null) return;
      if (onlyLike) {
        if (!state.isAnimating) {
          state.onPlayTap();
          state.startAnimation();
        }
        if (!record.isLiked) like(record);
        return;
      }
      if (record.isLiked) {
        unlike(record);
        return;
      }
      if (!state.isAnimating) state.startAnimation();
      like(record);
    }),
    onSavePressed: signedIn(() => {
      const record = post();
      if (record.id === '' || state.isCompact) return;
      if (record.isSaved) {
        sendSave(record, false);
        if (!state.isMounted) return;
        record.isSaved = false;
        markChanged(record);
        return;
      }
      sendSave(record, true);
      if (!state.isMounted) return;
      record.isSaved = true;
      markChanged(record);
      AppDialog.snackAction(
        (texts) => texts.feedShow,
        goToPlaylistPosts,
        (texts) => texts.feedPostSaved,
      );
    }),

    onShare: (sheet) => {
      sheet.close();
      send('Share', AppShare.text(postShareText(post(), l10n)));
    },
    onCopyLink: (sheet) => {
      AppShare.copy(postAddress(post().id)).then(
        () => sheet.close(),
        (error: unknown) => AppLog.log('Copy failed: ', error),
      );
    },
    onSendMessage: (sheet) => {
      sheet.close();
      if (!PostViews.isSignedIn()) {
        signUp();
        return;
      }
      const message = new SendMessageModel('post', {
        postId: post().id,
        postMultipleIndex: state.multipleIndex,
      });
      void AppDialog.bottomChats(message).result;
    },
    onRepost: (sheet) => {
      sheet.close();
      if (!PostViews.isSignedIn()) {
        signUp();
        return;
      }
      const record = post();
      const index = state.multipleIndex;
      void printUnderLoading(() =>
        AppPrint.toImage(createElement(RepostPrint, { post: record, multipleIndex: index })),
      ).then((file) => {
        if (!file) return;
        const repost = new SendPostModel('image');
        repost.pickedImage = file;
        repost.imageRatio = 1;
        repost.videoRatio = 1;
        repost.action = actionToPost(record.id);
        return AppNavigation.navigator.goToSendPost(repost);
      });
    },
    onAddToCard: (sheet) => {
      sheet.close();
      if (!PostViews.isSignedIn()) {
        signUp();
        return;
      }
      const record = post();
      const index = state.multipleIndex;
      void printUnderLoading(() =>
        AppPrint.toImage(createElement(CardPrint, { post: record, multipleIndex: index })),
      ).then((file) => {
        if (!file) return;
        const card = new SendCardModel('image');
        card.pickedImage = file;
        card.ratio = 0.5625;
        card.action = actionToPost(record.id);
        return AppNavigation.navigator.goToSendCard(card);
      });
    },
    downloadPost: signedIn((sheet: OpenDialog) => {
      const record = post();
      void printUnderLoading(() =>
        SharePicture.print({ post: record, imageIndex: state.multipleIndex }),
      ).then((file) => {
        // A failed print leaves the sheet open, to try again.
        if (!file) return;
        sheet.close();
        send('Share', AppShare.file(file));
      });
    }),

    reportPost: signedIn(() => {
      if (isOwn() || state.isCompact) return;
      const record = post();
      const theme = record.user.theme;
      openReportSheet(l10n, theme, (reason, sheet) => {
        sheet.close();
        api()
          .sendPostReport(record.id, reason)
          .then(
            () => AppDialog.alert((texts) => texts.feedReportThanks, AppIcons.readMark, { theme }),
            (error: unknown) => {
              AppLog.log('Report failed: ', error);
              AppDialog.snack((texts) => texts.feedReportFailed);
            },
          );
      });
    }),
    hidePost: signedIn((sheet: OpenDialog) => {
      const record = post();
      const id = record.id;
      const hidden = !isOwn() && !state.isCompact && state.isMounted;
      if (hidden) {
        record.id = '';
        markChanged(record);
      }
      sheet.close();
      api()
        .hidePostFromHome(id)
        .catch((error: unknown) => {
          // The server still shows it: it comes back, and the user hears why.
          AppLog.log('Hide failed: ', error);
          if (hidden && record.id === '') {
            record.id = id;
            markChanged(record);
          }
          AppDialog.snack((texts) => texts.feedHideFailed);
        });
    }),
    deletePost: signedIn((sheet: OpenDialog) => {
      if (!isOwn() || state.isCompact) return;
      AppDialog.confirm(
        (dialog) => deletePostFunction(dialog, sheet),
        (texts) => texts.feedDeleteTitle,
        { content: (texts) => texts.feedDeleteContent },
      );
    }),
    editPost: signedIn(() => {
      if (!isOwn() || state.isCompact) return;
      const record = post();
      void AppNavigation.navigator.goToEditPost(record).then((edited) => {
        if (!(edited instanceof PostModel) || !state.isMounted) return;
        record.update(edited);
        markChanged(record);
      });
    }),

    goMasterDeletePost: master('Moderator delete', (id) => api().masterSendDeletePost(id)),
    goMasterIsFlaggedPost: master('Moderator flag', (id) =>
      post().isFlagged ? api().masterSendDeleteIsFlaggedPost(id) : api().masterSendCreateIsFlaggedPost(id),
    ),
    goMasterCreateScorePost: master('Moderator score', (id) => api().masterSendCreateScorePost(id)),
    goMasterDeleteScorePost: master('Moderator score', (id) => api().masterSendDeleteScorePost(id)),
  };
}

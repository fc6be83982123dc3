/*
 * Connects the comments state to the views. The page makes one state object, gives it the server,
 * the current user and the navigation, and redraws when the state, its text controller or the
 * post's record notifies. Gestures on the tiles and the composer go back to that state through
 * callbacks, so the page itself holds no comment data.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { recordKey } from '../../utils/keys/recordKey';
import { SliverList } from '../../utils/scroll/SliverList';
import { CommentComposer } from './comments/CommentComposer';
import { type CommentHandlers, CommentTile } from './comments/CommentTile';
import { openCommentMenu } from './comments/commentSheets';
import { PostCommentsState } from './comments/PostCommentsState';
import { PageLoading } from './PageLoading';

export interface PostCommentsPageProps {
  readonly postId?: string;
  /** The caller's record, worked on as it is: the counts changed here show in the caller's view. */
  readonly post?: PostModel;
}

/**
 * Passed as a function, so the state reads the user at the moment it needs one and sees a sign-in
 * or sign-out that happens while the page is open.
 */
const signedInUser = () => (Provider.auth.isLoggedIn ? Provider.auth.currentUser : null);

/** A post's comments page by page, each comment's replies on demand, and the composer at the bottom. */
export function PostCommentsPage({ postId, post }: PostCommentsPageProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  // The initializer keeps one state for as long as the page is mounted. A later change of postId
  // or post does not reach it, so another post needs a new mount.
  const [state] = useState(
    () =>
      new PostCommentsState(
        { postId, post },
        {
          server: Provider.serverService,
          currentUser: signedInUser,
          goToSignUp: () => void Provider.navigator.goToSignUp(),
          goToUserProfile: (user) => void Provider.navigatorTabs.goToUserProfile({ user }),
          goToPostCommentLikes: (comment) => void Provider.navigator.goToPostCommentLikes(comment),
        },
      ),
  );
  useService(state);
  useService(state.text);
  // Opened by id, the page has no record at first; once the state has read one, the redraw
  // subscribes to it here.
  const shown = useRecord(state.post);
  // What open() returns becomes the effect's cleanup, run on unmount.
  useEffect(() => state.open(), [state]);

  // The same object is kept between renders, so tiles do not get new handlers each time the state
  // notifies.
  const handlers = useMemo<CommentHandlers>(
    () => ({
      goToUserProfile: (user) => state.goToUserProfile(user),
      onLikeTap: (comment, onlyLike) => state.onLikeTap(comment, onlyLike),
      goToCommentLikes: (comment) => state.goToCommentLikes(comment),
      goReplyComment: (comment) => state.goReplyComment(comment),
      onCommentReplies: (comment) => void state.getRepliesData(comment),
      onTextPressed: (comment) => state.onTextPressed(comment),
      openMenu: (comment) => openCommentMenu(state, comment, l10n),
    }),
    [state, l10n],
  );

  const current = auth.isLoggedIn ? auth.currentUser : null;
  // Converted again only when the account object changes, so the composer gets the same user
  // across other redraws.
  const user = useMemo(() => current?.toUser() ?? null, [current]);
  // Replies count too: 3 comments with 1 reply read as 4. Before the record is known the title has
  // no number.
  const title = shown
    ? l10n.postCommentsCount(shown.commentsCount + shown.commentRepliesCount)
    : l10n.postComments;
  const comments = state.comments;

  return (
    <AppScaffold
      appBar={<AppAppBar title={title} />}
      controller={state.controller}
      body={state.isLoading ? <PageLoading extraBottom={62} /> : undefined}
      slivers={
        state.isLoading
          ? []
          : [
              <div key="comments" className="comments-page__list" data-testid="comments-list">
                <SliverList
                  count={comments.length}
                  estimateSize={80}
                  itemKey={(index) => recordKey(comments[index] as object)}
                  renderItem={(index) => {
                    // An index past the end of the list draws nothing instead of failing.
                    const comment = comments[index];
                    return comment ? <CommentTile comment={comment} handlers={handlers} /> : null;
                  }}
                />
              </div>,
            ]
      }
      bottomSheet={
        <div className="comments-page__composer">
          <CommentComposer
            controller={state.text}
            replyComment={state.replyComment}
            label={l10n.postAddComment}
            onChanged={() => state.onTextChanged()}
            onSend={state.canSend ? () => void state.sendComment() : null}
            canSend={state.canSend}
            onRemoveReply={() => state.removeReply()}
            user={user}
            errorText={state.isSendFailed ? (state.sendRefusal ?? l10n.commentsNotSent) : null}
          />
        </div>
      }
    />
  );
}

import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { AppLinkAction } from '../links/AppLinkAction';
import { AppTextLink } from '../text/AppTextLink';
import { CirclePhoto } from '../user/CirclePhoto';
import { PostViews } from './PostViews';

export interface PostCommentsProps {
  post: PostModel;
  goToComments: () => void;
  goToUserProfile: (user: UserModel) => void;
}

const textFont = '"poppins", "apple-color-emoji"';

/** Opening the comments should not also follow a tapped name, photo, tag or link inside the box. */
const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
  event.stopPropagation();
  run();
};
const keepOwnTaps = (event: { target: EventTarget; stopPropagation(): void }) => {
  if (event.target instanceof Element && event.target.closest('[role="link"], button'))
    event.stopPropagation();
};

function Hint() {
  const l10n = useL10n();
  const account = useService(PostViews.seams.account);
  const user = PostViews.isSignedIn() ? account.currentUser : null;
  return (
    <span className="post-comments__row">
      {user ? <CirclePhoto user={user.toUser()} size={27} /> : <Icon code={AppIcons.person} size={24} />}
      <span className="post-comments__hint">{l10n.postAddComment}</span>
    </span>
  );
}

/** The comments box: the count, then the first comments or a hint to add one; the whole box opens them. */
export function PostComments({ post, goToComments, goToUserProfile }: PostCommentsProps) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const label =
    post.commentsCount < 1
      ? l10n.postComments
      : l10n.postCommentsCount(post.commentsCount + post.commentRepliesCount);
  return (
    // A tap anywhere in the box opens the comments; the box holds names and links of its own, so only its
    // title is the control that says so.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button takes the keys.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div className="post-comments" onClick={goToComments} data-testid="post-comments">
      {/* Its click reaches the box's. */}
      <button type="button" className="post-comments__title">
        <Icon code={AppIcons.comment} size={22} />
        <span className="post-comments__label">{label}</span>
      </button>
      {post.comments.length === 0 ? (
        <Hint />
      ) : (
        post.comments.map((comment, index) => {
          const color = AppColorConvert.toCss(comment.user.theme.of(brightness).primary);
          const open = () => goToUserProfile(comment.user);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a preview comment may lack its id.
            // biome-ignore lint/a11y/useKeyWithClickEvents: it only keeps its own controls' taps to themselves.
            // biome-ignore lint/a11y/noStaticElementInteractions: as above.
            <span key={index} className="post-comments__row" onClick={keepOwnTaps}>
              <CirclePhoto user={comment.user} size={27} onTap={open} />
              <span className="post-comments__text">
                <AppTextLink
                  text={comment.text}
                  onLink={AppLinkAction.onUrlTap}
                  maxLines={2}
                  textList={
                    <>
                      {/* biome-ignore lint/a11y/useSemanticElements: a name inside the text line. */}
                      <span
                        role="link"
                        tabIndex={0}
                        className="post-comments__name"
                        style={{ color }}
                        onClick={stop(open)}
                        onKeyDown={(event) => {
                          if (event.key === 'Enter') stop(open)(event);
                        }}
                      >
                        {comment.user.username}
                      </span>
                      {comment.user.isVerified && (
                        <Icon
                          code={AppIcons.verified}
                          size={12}
                          fill
                          color={color}
                          className="post-comments__verified"
                        />
                      )}{' '}
                    </>
                  }
                  normalStyle={{ fontFamily: textFont, fontSize: 12 }}
                  linkStyle={{ fontFamily: textFont, fontSize: 12, fontWeight: 500, color }}
                />
              </span>
            </span>
          );
        })
      )}
    </div>
  );
}

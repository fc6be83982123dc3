import type { KeyboardEvent, ReactNode } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { IconGradient } from '../../../components/IconGradient';
import { AppLinkAction } from '../../../components/links/AppLinkAction';
import { AppTextLink, maxTextLines } from '../../../components/text/AppTextLink';
import { useRowGestures } from '../../../components/useRowGestures';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { CommentModel } from '../../../models/CommentModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { AppDate } from '../../../utils/date/AppDate';
import { recordKey } from '../../../utils/keys/recordKey';
import { AppColorConvert } from '../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../utils/themes/ThemeContext';
import './comments.css';

/** The comments page's handlers that a tile calls; the tile holds no data of its own. */
export interface CommentHandlers {
  goToUserProfile(user: UserModel): void;
  onLikeTap(comment: CommentModel, onlyLike?: boolean): void;
  goToCommentLikes(comment: CommentModel): void;
  goReplyComment(comment: CommentModel): void;
  onCommentReplies(comment: CommentModel): void;
  onTextPressed(comment: CommentModel): void;
  /** The comment's menu: report, delete, the moderator's deletion. */
  openMenu(comment: CommentModel): void;
}

/** A comment's row shows this many lines until it is tapped open. */
export const collapsedLines = 4;

const textFont = '"poppins", "apple-color-emoji", sans-serif';
const unlikedGrey = '#BDBDBD';
/** Presses that begin on these belong to them: a name, a photo, a link, the like icon. */
const ownTaps = 'button, a, [role="link"], [role="button"]';

/** The primary colour of a user's theme in the brightness in force. */
export function useUserColor(user: UserModel): string {
  const brightness = useBrightness();
  return AppColorConvert.toCss(user.theme.of(brightness).primary);
}

const onEnter = (run: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter') run();
};

/** A small text that acts on a tap, or plain text in the menu's inert copy. */
function MetaAction({ label, onTap }: { label: string; onTap: (() => void) | undefined }) {
  if (!onTap) return <span className="comment-row__action">{label}</span>;
  return (
    <button type="button" className="comment-row__action" onClick={onTap}>
      {label}
    </button>
  );
}

export interface CommentRowProps {
  comment: CommentModel;
  handlers?: CommentHandlers | undefined;
  /** The menu's first row: nothing reacts but the links inside the text. */
  isDisabled?: boolean;
}

/** One comment's own row: photo, name and text, date, likes and "Reply", and the like icon. */
export function CommentRow({ comment, handlers, isDisabled = false }: CommentRowProps) {
  useRecord(comment);
  const l10n = useL10n();
  const color = useUserColor(comment.user);
  const live = isDisabled ? undefined : handlers;
  const author = comment.user;
  const openAuthor = live ? () => live.goToUserProfile(author) : undefined;
  const openLikes = live ? () => live.goToCommentLikes(comment) : undefined;
  const like = live ? () => live.onLikeTap(comment) : undefined;
  const reply = live ? () => live.goReplyComment(comment) : undefined;

  const name = openAuthor ? (
    // biome-ignore lint/a11y/useSemanticElements: a name inside the text line, not a page address.
    <span
      role="link"
      tabIndex={0}
      className="comment-row__name"
      style={{ color }}
      onClick={openAuthor}
      onKeyDown={onEnter(openAuthor)}
    >
      {author.username}
    </span>
  ) : (
    <span className="comment-row__name" style={{ color }}>
      {author.username}
    </span>
  );
  const likeIcon = comment.isLiked ? (
    <IconGradient icon={AppIcons.like} fill={1} size={18} theme={author.theme} />
  ) : (
    <Icon code={AppIcons.like} size={18} color={unlikedGrey} />
  );

  return (
    <div className="comment-row" data-testid="comment-row" data-comment-id={comment.id}>
      <CirclePhoto user={author} size={32} onTap={openAuthor} />
      <div className="comment-row__main">
        <AppTextLink
          text={comment.text}
          onLink={AppLinkAction.onUrlTap}
          maxLines={comment.isTextExpanded ? maxTextLines : collapsedLines}
          className="comment-row__text"
          textList={
            <>
              {name}
              {author.isVerified && (
                <Icon
                  code={AppIcons.verified}
                  size={12}
                  fill
                  color={color}
                  label="verified"
                  className="comment-row__verified"
                />
              )}{' '}
            </>
          }
          normalStyle={{ fontFamily: textFont, fontSize: 16 }}
          linkStyle={{ fontFamily: textFont, fontSize: 16, fontWeight: 500, color }}
        />
        <div className="comment-row__meta">
          <span className="comment-row__date">{AppDate.activity(comment.createdAt, l10n)}</span>
          <MetaAction label={l10n.commentsLikesCount(comment.likesCount)} onTap={openLikes} />
          <MetaAction label={l10n.commentsReply} onTap={reply} />
        </div>
      </div>
      <div className="comment-row__like">
        {like ? (
          <AppIconButton label={l10n.commentsLike} onTap={like} onLongPress={openLikes}>
            {likeIcon}
          </AppIconButton>
        ) : (
          <span className="comment-row__like-icon">{likeIcon}</span>
        )}
      </div>
    </div>
  );
}

/** The gesture area around a row: tap opens the text, double tap likes, hold opens the menu, a swipe replies. */
function Gestures({
  comment,
  handlers,
  className,
  children,
}: {
  comment: CommentModel;
  handlers: CommentHandlers;
  className: string;
  children: ReactNode;
}) {
  const { handlers: gestures } = useRowGestures(
    {
      onTap: () => handlers.onTextPressed(comment),
      onDoubleTap: () => handlers.onLikeTap(comment, true),
      onLongPress: () => handlers.openMenu(comment),
      onSwipe: () => handlers.goReplyComment(comment),
    },
    { ownTaps },
  );
  return (
    <div className={className} {...gestures}>
      {children}
    </div>
  );
}

function ReplyRow({ reply, handlers }: { reply: CommentModel; handlers: CommentHandlers }) {
  return (
    <Gestures comment={reply} handlers={handlers} className="comment-tile__reply">
      <CommentRow comment={reply} handlers={handlers} />
    </Gestures>
  );
}

/** Before any reply is on the screen: the photos of the first repliers and how many replies there are. */
function RepliesPreview({ comment, onTap }: { comment: CommentModel; onTap: () => void }) {
  const l10n = useL10n();
  const photos = comment.commentReplies.map((reply) => reply.user);
  return (
    <button type="button" className="comment-tile__preview" onClick={onTap}>
      <span
        className="comment-tile__stack"
        style={{ width: photos.length > 0 ? 20 + 10 * (photos.length - 1) : 0 }}
      >
        {photos.map((user, index) => (
          <span
            key={recordKey(comment.commentReplies[index] as CommentModel)}
            className="comment-tile__stacked"
            style={{ left: 10 * index, zIndex: photos.length - index }}
          >
            <CirclePhoto user={user} size={20} />
          </span>
        ))}
      </span>
      <span className="comment-tile__more">{l10n.commentsSeeReplies(comment.commentRepliesCount)}</span>
    </button>
  );
}

/** The replies loaded and sent here, then the offer of the rest. */
function RepliesBlock({ comment, handlers }: { comment: CommentModel; handlers: CommentHandlers }) {
  const l10n = useL10n();
  const shown = [...comment.loadedReplies, ...comment.sentReplies];
  const left = comment.commentRepliesCount - shown.length;
  return (
    <div className="comment-tile__replies">
      {shown.map((reply) => (
        <ReplyRow key={recordKey(reply)} reply={reply} handlers={handlers} />
      ))}
      {left > 0 && (
        <button
          type="button"
          className="comment-tile__more comment-tile__more--rest"
          onClick={() => handlers.onCommentReplies(comment)}
        >
          {l10n.commentsSeeReplies(left)}
        </button>
      )}
    </div>
  );
}

export interface CommentTileProps {
  comment: CommentModel;
  handlers: CommentHandlers;
}

/** One top-level comment with its replies. */
export function CommentTile({ comment, handlers }: CommentTileProps) {
  useRecord(comment);
  const color = useUserColor(comment.user);
  const hasShown = comment.loadedReplies.length > 0 || comment.sentReplies.length > 0;
  return (
    <article className="comment-tile" data-testid="comment-tile" data-comment-id={comment.id}>
      <Gestures comment={comment} handlers={handlers} className="comment-tile__own">
        <CommentRow comment={comment} handlers={handlers} />
      </Gestures>
      {comment.commentRepliesCount > 0 && !hasShown && (
        <RepliesPreview comment={comment} onTap={() => handlers.onCommentReplies(comment)} />
      )}
      {hasShown && <RepliesBlock comment={comment} handlers={handlers} />}
      {comment.isLoadingReplies && (
        <div className="comment-tile__loading" role="progressbar" style={{ color }}>
          <span className="comment-tile__loading-bar" />
        </div>
      )}
    </article>
  );
}

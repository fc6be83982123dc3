/*
 * Draws a quote from a reply model: `MessageLayout` says whether there is anything to draw, what
 * the text is and which picture ends it, and the component adds the colour and the author's name.
 * The kind of picture picks the branch at the end and also the class of the text block.
 */
import './messageTile.css';
import type { MessageReplyModel } from '../../models/MessageReplyModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppImageWidget } from '../image/AppImageWidget';
import { CirclePhoto } from '../user/CirclePhoto';
import { MessageLayout } from './MessageLayout';
import { SharedCardTile } from './SharedCardTile';
import { SharedPostTile } from './SharedPostTile';

export interface MessageReplyProps {
  reply: MessageReplyModel;
  /** The signed-in user, whose quotes read "You" in their own colours. */
  currentUser: UserModel | null;
  /** The composer's form; bubbles and the action sheet use the small one. */
  large?: boolean;
}

/** A quoted message: a bar in its author's colour, the author, the text or what it carries, and a picture. */
export function MessageReply({ reply, currentUser, large = false }: MessageReplyProps) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const l10n = useL10n();
  const brightness = useBrightness();
  if (!MessageLayout.replyShows(reply)) return null;
  const isMine = currentUser !== null && reply.user.id === currentUser.id;
  // For the user's own quote the theme is read from the signed-in user's model, not from the
  // author held by the reply.
  const author = isMine ? currentUser : reply.user;
  const color = AppColorConvert.toCss(author.theme.of(brightness).primary);
  // Null gives the text block its `--alone` class and leaves the picture out. A profile goes to
  // `CirclePhoto` and does not use `thumbRadius`.
  const thumb = MessageLayout.replyThumb(reply);
  const thumbRadius = large ? 10 : 4;
  return (
    <div
      className={`message-reply${large ? ' message-reply--large' : ''}`}
      style={{ borderLeftColor: color }}
      data-testid="message-reply"
    >
      <div className={`message-reply__texts${thumb ? '' : ' message-reply__texts--alone'}`}>
        <span className="message-reply__author" style={{ color }}>
          {isMine ? l10n.messageTileYou : reply.user.username}
        </span>
        <span className={`message-reply__text${reply.isDone ? ' is-done' : ''}`}>
          {MessageLayout.replyText(reply, l10n)}
        </span>
      </div>
      {thumb === 'profile' && reply.userProfile ? (
        <span className="message-reply__profile">
          <CirclePhoto user={reply.userProfile} size={35} />
        </span>
      ) : thumb ? (
        <span className="message-reply__thumb" style={{ borderRadius: thumbRadius }}>
          {thumb === 'image' && <AppImageWidget imageUrl={reply.image?.thumbUrl} />}
          {thumb === 'post' && reply.post && <SharedPostTile post={reply.post} mini />}
          {thumb === 'card' && reply.card && <SharedCardTile card={reply.card} />}
        </span>
      ) : null}
    </div>
  );
}

/*
 * Draws one chat message as a bubble with its likes, time and not-sent notice below it. The layout
 * helper decides corners, margins, gaps and whether author and time appear, from the message and
 * its place; this code turns those answers into styles and elements. The message's content is left
 * to the embeds, quote and text components. No state is kept here: presses go out through the
 * actions, and sending, failed and done marks follow the message's own flags.
 */
import type { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppDate } from '../../utils/date/AppDate';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import type { MessageActions } from './MessageActions';
import { MessageEmbeds } from './MessageEmbeds';
import { MessageLayout, type MessagePlace } from './MessageLayout';
import { MessageLikes } from './MessageLikes';
import { MessageReply } from './MessageReply';
import { MessageText } from './MessageText';

export interface MessageBubbleProps {
  message: MessageModel;
  isSender: boolean;
  isGroup: boolean;
  place: MessagePlace;
  /**
   * In pixels, the base of the width limit: the block takes at most 80 %, so 850 gives 680.
   */
  contentWidth: number;
  /**
   * Needed by the quote alone, which is the one place it is passed on to.
   */
  currentUser: UserModel | null;
  actions: MessageActions;
}

/**
 * CSS reads four radii clockwise from the top left, so bottom right must come before bottom left.
 */
const px = ({ topLeft, topRight, bottomRight, bottomLeft }: ReturnType<typeof MessageLayout.bubbleCorners>) =>
  `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;

/** The time of the message with its sending, not-sent and done marks; a receiver's row runs the other way. */
function TimeRow({ message, isSender }: { message: MessageModel; isSender: boolean }) {
  // Spreads the same 6 px differently: unmarked, they all follow the time; marked, 4 px stand
  // before the marks and 2 px after them.
  const marked = MessageLayout.isLocal(message) || message.isDone;
  return (
    <div className={`message-time${isSender ? '' : ' message-time--receiver'}`} data-testid="message-time">
      <span className="message-time__text">{AppDate.hour(message.createdAt)}</span>
      <span style={{ width: marked ? 4 : 6 }} />
      {message.isSending && (
        <span data-mark="sending">
          <IconGradient icon={AppIcons.sending} size={12} />
        </span>
      )}
      {message.isFailed && (
        <span data-mark="failed" className="message-time__failed">
          <Icon code={AppIcons.error} size={12} fill />
        </span>
      )}
      {message.isDone && (
        <span data-mark="done">
          <IconGradient icon={AppIcons.done} size={12} fill={1} />
        </span>
      )}
      {marked && <span style={{ width: 2 }} />}
    </div>
  );
}

/**
 * Under a copy whose send failed: what happened, and the way to send it again or give it up. One the server
 * refused as it stands shows the server's reason instead of a retry that cannot succeed.
 */
function NotSentRow({ message, actions }: { message: MessageModel; actions: MessageActions }) {
  const l10n = useL10n();
  // Compared with null rather than tested for truth, because an empty string is also a refusal: it
  // shows the general refusal text and no retry. Null means nothing was refused, so the retry
  // button appears. The remove button is there in both cases.
  const refusal = message.refusal;
  return (
    <div className="message-not-sent" data-testid="message-not-sent">
      <span className="message-not-sent__text">{l10n.chatNotSent}</span>
      {refusal !== null ? (
        <span className="message-not-sent__text message-not-sent__reason" data-testid="message-refusal">
          {refusal || l10n.chatRefused}
        </span>
      ) : (
        <button type="button" className="message-not-sent__action" onClick={() => actions.onRetry?.(message)}>
          <Icon code={AppIcons.retry} size={14} />
          {l10n.chatRetry}
        </button>
      )}
      <button type="button" className="message-not-sent__action" onClick={() => actions.onRemove?.(message)}>
        <Icon code={AppIcons.deleteForever} size={14} />
        {l10n.chatRemove}
      </button>
    </div>
  );
}

/** One message as a bubble: its author's name in a group, what it carries, its quote and text, likes and time. */
export function MessageBubble({
  message,
  isSender,
  isGroup,
  place,
  contentWidth,
  currentUser,
  actions,
}: MessageBubbleProps) {
  const brightness = useBrightness();
  // Another member's message in a group. Its bubble starts with 3 px of top padding instead of 6,
  // and a 3 px spacer follows when media or a quote comes first. Without an author line the two
  // add up to the usual 6.
  const isGroupReceiver = isGroup && !isSender;
  // The margins belong to the bubble itself, while the gap to the next message is set on the outer
  // block. That keeps likes, time and the not-sent notice inside the gap, attached to their own
  // message.
  const margin = MessageLayout.bubbleMargin(place);
  const hasMedia = MessageLayout.hasMedia(message);
  // Chooses the media style of the bubble and counts just an image, a video or a post. The spacing
  // between the parts depends on `hasMedia` instead, so the two are not interchangeable.
  const hasPicture = message.image !== null || message.video !== null || message.post !== null;
  const author = message.user;
  // The order of the children is the order on screen. Spacers are drawn just between parts that
  // are both present: 6 px between media and quote, and 2 px before a text that follows either. A
  // text on its own gets no spacer above it from these two rules.
  return (
    <div
      className={`message-block message-block--${isSender ? 'sender' : 'receiver'}`}
      style={{ maxWidth: contentWidth * 0.8, marginBottom: MessageLayout.gapBelow(message, place) }}
    >
      <div
        className={`message-bubble message-bubble--${isSender ? 'sender' : 'receiver'}${hasPicture ? ' message-bubble--media' : ''}`}
        style={{
          borderRadius: px(MessageLayout.bubbleCorners(isSender, place)),
          marginTop: margin.top,
          marginBottom: margin.bottom,
          paddingTop: isGroupReceiver ? 3 : 6,
        }}
        data-testid="message-bubble"
      >
        {isGroupReceiver && MessageLayout.showsAuthor(message, place) && (
          <button
            type="button"
            className="message-bubble__author"
            style={{ color: AppColorConvert.toCss(author.theme.of(brightness).primary) }}
            onClick={() => actions.onProfile(author)}
          >
            {author.username}
          </button>
        )}
        {isGroupReceiver && (hasMedia || message.reply !== null) && (
          <span className="message-space" style={{ height: 3 }} />
        )}
        <MessageEmbeds
          message={message}
          contentWidth={contentWidth}
          corners={MessageLayout.embeddedCorners(message, isSender, isGroup, place)}
          actions={actions}
        />
        {message.reply !== null && hasMedia && <span className="message-space" style={{ height: 6 }} />}
        {message.reply !== null && <MessageReply reply={message.reply} currentUser={currentUser} />}
        {message.text !== null && (hasMedia || message.reply !== null) && (
          <span className="message-space" style={{ height: 2 }} />
        )}
        {message.text !== null && <MessageText text={message.text} isDone={message.isDone} />}
      </div>
      {message.likes.length > 0 && <MessageLikes likes={message.likes} />}
      {MessageLayout.showsTime(message, place) && <TimeRow message={message} isSender={isSender} />}
      {message.isFailed && <NotSentRow message={message} actions={actions} />}
    </div>
  );
}

import type { ReactNode } from 'react';
import type { MessageModel } from '../../models/MessageModel';
import type { ChatType } from '../../models/UserChatModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRecord } from '../../services/notifier/useRecord';
import { useRowGestures } from '../useRowGestures';
import { useScreenWidth } from '../useScreenWidth';
import type { MessageActions } from './MessageActions';
import { MessageBubble } from './MessageBubble';
import { MessageDateTime } from './MessageDateTime';
import { MessageLayout } from './MessageLayout';
import { openMessageSheet } from './MessageSheet';
import { MessageSystem } from './MessageSystem';
import './messageTile.css';

export interface MessageTileProps {
  chatType: ChatType;
  message: MessageModel;
  /** The signed-in user: their messages are the right-hand bubbles. */
  currentUser: UserModel | null;
  /** The day label above the message (the first of its day in the list), or none. */
  dateAbove?: Date | null;
  /** The day label below it (the oldest message loaded), or none. */
  dateBelow?: Date | null;
  /** The older neighbour has the same author and day. */
  joinedOlder?: boolean;
  /** The newer neighbour has the same author and day. */
  joinedNewer?: boolean;
  actions: MessageActions;
}

const maxContentWidth = 850;

function Dated({ above, below, children }: { above: Date | null; below: Date | null; children: ReactNode }) {
  return (
    <>
      {above && <MessageDateTime date={above} />}
      {children}
      {below && <MessageDateTime date={below} />}
    </>
  );
}

/**
 * One message of the conversation: a system line of a group, or a bubble of the signed-in user (right), of the
 * other user of a direct chat or of a group member (left). A long press opens its sheet, a double tap likes
 * it, a sideways drag replies to it; a message still being sent takes only the double tap.
 */
export function MessageTile({
  chatType,
  message,
  currentUser,
  dateAbove = null,
  dateBelow = null,
  joinedOlder = false,
  joinedNewer = false,
  actions,
}: MessageTileProps) {
  useRecord(message);
  const l10n = useL10n();
  const contentWidth = Math.min(useScreenWidth(), maxContentWidth);
  const currentUserId = currentUser?.id ?? null;
  const kind = MessageLayout.kind(chatType, message, currentUserId);
  // A copy that is not sent has nothing on the server to act on; its own row offers retry and removal.
  const isLocal = MessageLayout.isLocal(message);
  const { pressed, handlers } = useRowGestures({
    onLongPress: isLocal ? undefined : () => openMessageSheet({ message, currentUser, actions, texts: l10n }),
    // A double tap only ever likes.
    onDoubleTap: message.isFailed
      ? undefined
      : () => {
          if (!MessageLayout.isLikedBy(message, currentUserId)) actions.onLike(message);
        },
    onSwipe: isLocal ? undefined : () => actions.onReply(message),
  });

  if (kind === 'none') return null;
  if (kind === 'system')
    return (
      <div className="message-tile" data-kind="system" data-id={message.id}>
        <Dated above={dateAbove} below={dateBelow}>
          <MessageSystem message={message} onProfile={(user) => actions.onProfile(user)} />
        </Dated>
      </div>
    );
  const isSender = kind === 'sender';
  return (
    <div className="message-tile" data-kind={kind} data-id={message.id}>
      <Dated above={dateAbove} below={dateBelow}>
        <div
          className={`message-tile__item message-tile__item--${isSender ? 'sender' : 'receiver'}${pressed ? ' is-pressed' : ''}`}
          data-testid="message-tile"
          {...handlers}
        >
          <MessageBubble
            message={message}
            isSender={isSender}
            isGroup={kind === 'groupReceiver'}
            place={{ joinedOlder, joinedNewer }}
            contentWidth={contentWidth}
            currentUser={currentUser}
            actions={actions}
          />
        </div>
      </Dated>
    </div>
  );
}

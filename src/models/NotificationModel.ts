import { AppLog } from '../utils/env/AppLog';
import { enumeration, optional, record, text } from './read';

/** What a tap on a push message opens. */
export type NotificationAction =
  'none' | 'post' | 'postComments' | 'postCommentReplies' | 'card' | 'user' | 'chat' | 'chatGroup';

const readAction = enumeration<NotificationAction>(
  {
    post: 'post',
    postComments: 'post_comments',
    postCommentReplies: 'post_comment_replies',
    card: 'card',
    user: 'user',
    chat: 'chat',
    chatGroup: 'chat_group',
  },
  'none',
);

/** The data part of a push message. */
export class NotificationModel {
  /** None, like `none`, opens nothing. */
  action: NotificationAction | null = null;
  /** The signed-in account the message is addressed to. */
  toUserId: string | null = null;
  postId: string | null = null;
  commentId: string | null = null;
  commentReplyId: string | null = null;
  cardId: string | null = null;
  userId: string | null = null;
  chatId: string | null = null;

  /** Throws on a value of the wrong type; see `tryFromMap`. */
  static fromMap(map: unknown): NotificationModel {
    return readNotification(map);
  }

  /** The record, or none for data that does not read: such a message is dropped, never a crash. */
  static tryFromMap(map: unknown): NotificationModel | null {
    try {
      return readNotification(map);
    } catch (error) {
      AppLog.log('Push message data dropped: ', error instanceof Error ? error.message : 'unreadable');
      return null;
    }
  }
}

const readNotification = record(
  () => new NotificationModel(),
  {
    action: optional(readAction),
    toUserId: optional(text),
    postId: optional(text),
    commentId: optional(text),
    commentReplyId: optional(text),
    cardId: optional(text),
    userId: optional(text),
    chatId: optional(text),
  },
  { type: text },
);

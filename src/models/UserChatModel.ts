import { ChatModel } from './ChatModel';
import { MessageModel } from './MessageModel';
import { date, enumeration, flag, object, optional, readList, record, text } from './read';
import { UserModel } from './UserModel';

/** The client never writes a chat type. */
export type ChatType = 'private' | 'group' | 'notDetermined';

const readChatType = enumeration<ChatType>({ private: 'private', group: 'group' }, 'notDetermined');

/** One entry of the signed-in user's chats list. */
export class UserChatModel {
  chatId = '';
  type: ChatType = 'notDetermined';
  /** The group's profile (groups). */
  chat: ChatModel | null = null;
  /** The other user (private chats). */
  user: UserModel | null = null;
  /** The chat's last message. */
  message: MessageModel | null = null;
  /** The other side has read the last message, when the signed-in user sent it. */
  isRead = false;
  /** The signed-in user has read the chat. */
  toIsRead = false;
  /** Who is typing now; set by the chats list from the messaging stream. */
  typingUser: UserModel | null = null;

  static fromMap(map: unknown): UserChatModel {
    return readUserChat(map);
  }

  static fromList(list: unknown): UserChatModel[] {
    return readList(list, readUserChat);
  }

  /** An entry for a user found by a search, whose private chat may not exist yet. */
  static ofUser(user: UserModel): UserChatModel {
    const entry = new UserChatModel();
    entry.type = 'private';
    entry.user = user;
    return entry;
  }
}

const readUserChat = record(
  () => new UserChatModel(),
  {
    chatId: text,
    type: readChatType,
    chat: object(ChatModel.fromMap),
    user: object(UserModel.fromMap),
    message: object(MessageModel.fromMap),
    isRead: flag,
    toIsRead: flag,
  },
  { created_at: optional(date) },
);

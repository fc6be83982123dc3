import type { Db } from './Db';
import type { DbChat, ImageJson, VideoJson } from './records';

/** What the chat helpers read; the seed hands them its lists before a `Db` exists. */
export type ChatData = Pick<Db, 'chats' | 'messages' | 'users'>;

export const systemKinds = [
  'user_added',
  'user_removed',
  'user_is_admin',
  'user_is_not_admin',
  'user_left',
  'chat_edited',
] as const;
export type SystemKind = (typeof systemKinds)[number];
export type MessageKind = 'text' | 'image' | 'video' | 'post' | 'card' | 'user_profile' | SystemKind;

export interface DbLike {
  type: string;
  createdAt: string;
}

/** A chat message. For the system kinds `userId` is the member the line is about (the editor for chat_edited). */
export interface DbMessage {
  id: string;
  chatId: string;
  userId: string;
  type: MessageKind;
  text: string | null;
  replyToId: string | null;
  image: ImageJson | null;
  video: VideoJson | null;
  postId: string | null;
  postMultipleIndex: number | null;
  cardId: string | null;
  userProfileId: string | null;
  isDone: boolean;
  likes: Map<string, DbLike>;
  createdAt: string;
}

export function isSystemKind(type: string): type is SystemKind {
  return (systemKinds as readonly string[]).includes(type);
}

export function newMessage(
  fields: Pick<DbMessage, 'id' | 'chatId' | 'userId' | 'type' | 'createdAt'> & Partial<DbMessage>,
): DbMessage {
  return {
    text: null,
    replyToId: null,
    image: null,
    video: null,
    postId: null,
    postMultipleIndex: null,
    cardId: null,
    userProfileId: null,
    isDone: false,
    likes: new Map(),
    ...fields,
  };
}

/** A chat's messages, newest first. */
export function chatMessages(db: ChatData, chatId: string): DbMessage[] {
  const list = [...db.messages.values()].filter((m) => m.chatId === chatId);
  return list.sort((a, b) =>
    a.createdAt === b.createdAt ? (a.id < b.id ? 1 : -1) : a.createdAt < b.createdAt ? 1 : -1,
  );
}

export function lastMessage(db: ChatData, chatId: string): DbMessage | undefined {
  return chatMessages(db, chatId)[0];
}

export function privateChatBetween(db: ChatData, a: string, b: string): DbChat | undefined {
  for (const chat of db.chats.values())
    if (chat.type === 'private' && chat.members.has(a) && chat.members.has(b)) return chat;
  return undefined;
}

export function otherMember(chat: DbChat, userId: string): string | undefined {
  for (const id of chat.members.keys()) if (id !== userId) return id;
  return undefined;
}

/** Someone else wrote after the member last read the chat. */
export function hasUnread(db: ChatData, chat: DbChat, userId: string): boolean {
  const member = chat.members.get(userId);
  if (!member) return false;
  const newestFromOthers = chatMessages(db, chat.id).find((m) => m.userId !== userId);
  return newestFromOthers !== undefined && newestFromOthers.createdAt > (member.readAt ?? '');
}

/** The member's own last message has been read by someone else in the chat. */
export function lastIsReadByOthers(db: ChatData, chat: DbChat, userId: string): boolean {
  const last = lastMessage(db, chat.id);
  if (!last || last.userId !== userId) return false;
  for (const [id, member] of chat.members)
    if (id !== userId && (member.readAt ?? '') >= last.createdAt) return true;
  return false;
}

/** Marks everything in the chat as read by the member. Answers whether anything was unread. */
export function markRead(db: ChatData, chat: DbChat, userId: string): boolean {
  const member = chat.members.get(userId);
  const last = lastMessage(db, chat.id);
  if (!member || !last) return false;
  const wasUnread = hasUnread(db, chat, userId);
  if ((member.readAt ?? '') < last.createdAt) member.readAt = last.createdAt;
  return wasUnread;
}

/** The chats in a user's list: joined and not deleted from the list. */
export function listedChats(db: ChatData, userId: string): DbChat[] {
  return [...db.chats.values()].filter((c) => {
    const member = c.members.get(userId);
    return member !== undefined && !member.hidden;
  });
}

/** "messages_count" is the number of chats in the user's list that hold unread messages. */
export function syncUnreadCount(db: ChatData, userIds: Iterable<string>): void {
  for (const userId of new Set(userIds)) {
    const user = db.users.get(userId);
    if (user) user.messagesCount = listedChats(db, userId).filter((c) => hasUnread(db, c, userId)).length;
  }
}

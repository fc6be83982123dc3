import type { Ctx } from '../context';
import type { OpenChat } from '../lib/StreamHub';
import { messageJson, userChatJson } from '../store/chatJson';
import { type DbMessage, markRead, otherMember, syncUnreadCount } from '../store/chats';
import { userJson } from '../store/json';
import type { DbChat } from '../store/records';

type Part = Record<string, unknown>;

const messageFrame = (kind: string, part: Part) => ({
  type: `message:${kind}`,
  stream_message: { type: `message:${kind}`, ...part },
});
const userChatFrame = (kind: string, part: Part) => ({
  type: `user_chat:${kind}`,
  stream_user_chat: { type: `user_chat:${kind}`, ...part },
});

/** Whether a chat page open on some connection of `userId` shows this chat. */
export function showsChat(chat: DbChat, userId: string): (open: OpenChat) => boolean {
  return (open) =>
    open.chatId
      ? open.chatId === chat.id
      : chat.type === 'private' && open.userId !== undefined && open.userId === otherMember(chat, userId);
}

/** The stream events of chat changes, each written from its recipient's side. */
export class ChatEvents {
  constructor(
    private readonly ctx: Ctx,
    private readonly origin: string,
  ) {}

  #view(userId: string) {
    return { viewerId: userId, origin: this.origin };
  }

  /** A "message:" event to every member (but `skip`); `part` may differ by recipient. */
  toMembers(chat: DbChat, kind: string, part: Part | ((userId: string) => Part), skip?: string): void {
    for (const id of chat.members.keys()) {
      if (id === skip) continue;
      this.ctx.hub.send([id], messageFrame(kind, typeof part === 'function' ? part(id) : part));
    }
  }

  userChat(userIds: Iterable<string>, kind: string, part: Part): void {
    this.ctx.hub.send(userIds, userChatFrame(kind, part));
  }

  /** Each member's chats-list entry, from that member's side. */
  upsert(chat: DbChat, userIds: Iterable<string> = chat.members.keys()): void {
    for (const id of userIds) {
      if (!chat.members.has(id) || chat.members.get(id)?.hidden) continue;
      const user_chat = userChatJson(this.ctx.db, chat, this.#view(id));
      this.ctx.hub.send([id], userChatFrame('upsert', { chat_id: chat.id, user_chat }));
    }
  }

  /** The chat left these users' lists. */
  removed(chatId: string, userIds: Iterable<string>): void {
    this.userChat(userIds, 'delete', { chat_id: chatId });
    syncUnreadCount(this.ctx.db, userIds);
  }

  /**
   * A new message: back into every member's list, read at once by whoever has the chat open, then
   * "message:new" to every member (its sender's other devices too) and the list entries, then the read marks
   * of those watching. `actorId` (who caused it) has seen it.
   */
  newMessage(chat: DbChat, message: DbMessage, actorId: string): void {
    const { db, hub } = this.ctx;
    const watching: string[] = [];
    for (const [id, member] of chat.members) {
      member.hidden = false;
      if (id === actorId) markRead(db, chat, id);
      else if (hub.isViewing(id, showsChat(chat, id))) {
        markRead(db, chat, id);
        watching.push(id);
      }
    }
    this.toMembers(chat, 'new', (id) => ({
      chat_id: chat.id,
      message: messageJson(db, message, this.#view(id)),
    }));
    this.upsert(chat);
    for (const id of watching) this.read(chat, id);
    syncUnreadCount(db, chat.members.keys());
  }

  /** `readerId` has read the chat: the others see it read, the reader's other devices mark it read. */
  read(chat: DbChat, readerId: string): void {
    const reader = this.ctx.db.users.get(readerId);
    if (!reader) return;
    this.toMembers(
      chat,
      'is_read',
      (id) => ({ chat_id: chat.id, user: userJson(this.ctx.db, reader, this.#view(id)) }),
      readerId,
    );
    const others = [...chat.members.keys()].filter((id) => id !== readerId);
    this.userChat(others, 'is_read', { chat_id: chat.id });
    this.userChat([readerId], 'to_is_read', { chat_id: chat.id });
  }
}

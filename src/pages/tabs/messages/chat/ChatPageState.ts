import type { MessageModel } from '../../../../models/MessageModel';
import type { MessageReplyModel } from '../../../../models/MessageReplyModel';
import type { UserChatModel } from '../../../../models/UserChatModel';
import type { UserModel } from '../../../../models/UserModel';
import type { OutgoingAddress } from '../../../../services/messaging/ChatOutbox';
import type { ChatPageSeams } from './ChatPageSeams';

/**
 * What the chat page's helpers (the live events and the sending) read and change of the page's state. The
 * state hands itself to them; they know it only through this, so the state depends on them and not back.
 */
export interface ChatPageState {
  readonly argChatId: string | null;
  readonly argUserId: string | null;
  readonly seams: ChatPageSeams;
  readonly scroll: { jumpTo(offset: number): void };
  readonly text: { clear(): void };
  readonly live: { resetComposer(): void };
  readonly sending: { claim(message: MessageModel): MessageModel[] | null };
  readonly media: { readonly imageRatio: number; readonly videoRatio: number; readonly scale: number };
  chat: UserChatModel | null;
  messages: MessageModel[];
  typingUsers: UserModel[];
  readByUsers: UserModel[];
  reply: MessageReplyModel | null;
  scrollOffset: number;
  readonly isShown: boolean;
  readonly currentUserId: string | null;
  readonly isGroup: boolean;
  readonly address: OutgoingAddress | null;
  changed(): void;
  readAgain(): Promise<void>;
  adoptChatId(chatId: string): void;
  countNew(): void;
  setMessages(messages: MessageModel[]): void;
  setHasText(value: boolean): void;
  removeMedia(): void;
  removeReply(): void;
}

import type { StreamMessageModel } from '../../../../models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../../../models/StreamMessagingSendModel';
import { AppLog } from '../../../../utils/env/AppLog';
import { isBlankText } from '../../../../utils/strings/blankText';
import type { ChatPageState } from './ChatPageState';
import { messageList } from './messageList';

/** A member shows as typing this long after each of their typing events. */
export const typingShownMs = 4000;
/** The page tells the others at most once in this time that the user is typing. */
export const typingSentEveryMs = 3000;

/**
 * What the chat page does with the messaging stream: it applies the events of its own chat (new and deleted
 * messages, likes, done marks, typing, read marks, the id of a direct chat just made) and tells the other
 * members while the user types.
 */
export class ChatLiveEvents {
  readonly #page: ChatPageState;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #typingSentRecently = false;
  #lastText = '';

  constructor(page: ChatPageState) {
    this.#page = page;
  }

  /** The page closed: waits still running change nothing. */
  stop(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#typingSentRecently = false;
  }

  apply(event: StreamMessageModel): void {
    if (!this.#accepts(event)) return;
    AppLog.log('Chat event: ', event.type);
    const page = this.#page;
    switch (event.type) {
      case 'new':
        this.#receiveNew(event);
        break;
      case 'delete':
        if (event.messageId && page.messages.some((message) => message.id === event.messageId))
          page.setMessages(messageList.remove(page.messages, event.messageId));
        break;
      case 'is_typing':
        this.#receiveIsTyping(event);
        break;
      case 'is_done':
      case 'is_not_done':
        if (event.messageId) messageList.done(page.messages, event.messageId, event.type === 'is_done');
        break;
      case 'is_read':
        this.#receiveIsRead(event);
        break;
      case 'like':
        if (event.messageId && event.like) messageList.like(page.messages, event.messageId, event.like);
        break;
      case 'no_like':
        if (event.messageId && event.userId) messageList.noLike(page.messages, event.messageId, event.userId);
        break;
      case 'chat_id':
        this.#receiveChatId(event);
        break;
    }
  }

  /**
   * Only this chat's events. A direct chat opened with a user may not have an id yet: then only the server's
   * naming of a chat just made by this page's own send counts, and a new message by either side makes the
   * page read its chat again, which tells whether the message is in it.
   */
  #accepts(event: StreamMessageModel): boolean {
    const page = this.#page;
    const chatId = page.chat?.chatId || page.argChatId || '';
    if (chatId !== '') return event.chatId === chatId;
    if (!page.chat || page.isGroup || !page.argUserId) return false;
    if (event.type === 'chat_id') return true;
    const author = event.message?.user.id;
    if (event.type === 'new' && (author === page.argUserId || author === page.currentUserId))
      void page.readAgain();
    return false;
  }

  #receiveNew(event: StreamMessageModel): void {
    const message = event.message;
    if (!message) return;
    const page = this.#page;
    const isMine = message.user.id === page.currentUserId;
    // The sender's own stream hears of a message too, mostly before the answer to its send.
    const list = (isMine && page.sending.claim(message)) || messageList.addNew(page.messages, message);
    if (!list) return;
    page.messages = list;
    if (!isMine) page.countNew();
    page.readByUsers = [];
    // The unread count stays: a message that comes while its chat is open counts as read at once.
    if (!isMine) this.#removeIsTyping(message.user.id);
    page.changed();
  }

  /** Each event shows the user for its own 4 s, also when a later one came meanwhile. */
  #receiveIsTyping(event: StreamMessageModel): void {
    const user = event.user;
    if (!user) return;
    const page = this.#page;
    if (!page.typingUsers.some((other) => other.id === user.id)) {
      page.typingUsers = [user, ...page.typingUsers];
      page.changed();
    }
    this.#after(typingShownMs, () => this.#removeIsTyping(user.id));
  }

  #removeIsTyping(userId: string): void {
    const page = this.#page;
    if (!page.typingUsers.some((user) => user.id === userId)) return;
    page.typingUsers = page.typingUsers.filter((user) => user.id !== userId);
    page.changed();
  }

  /** Read marks show only under the user's own newest message. */
  #receiveIsRead(event: StreamMessageModel): void {
    const user = event.user;
    if (!user) return;
    const page = this.#page;
    const newest = page.messages[0];
    if (newest && newest.user.id !== page.currentUserId) return;
    if (page.readByUsers.some((other) => other.id === user.id)) return;
    page.readByUsers = [user, ...page.readByUsers];
    page.changed();
  }

  /**
   * The server names the direct chat that a first message has just made. While this page's own send is on
   * its way it is that chat; otherwise the page asks the server, since the user's other devices hear it too.
   */
  #receiveChatId(event: StreamMessageModel): void {
    const page = this.#page;
    if (page.chat?.chatId !== '' || event.chatId === '') return;
    if (page.messages.some((message) => message.isSending)) page.adoptChatId(event.chatId);
    else void page.readAgain();
  }

  // The user's own typing

  /** On every change of the composer's text; `fieldText` is what the field holds now. */
  onComposerChanged(text: string, fieldText: string): void {
    if (text !== '' && fieldText !== '' && this.#lastText.length < text.length) void this.#sendTyping();
    this.#lastText = text;
    this.#page.setHasText(!isBlankText(text));
  }

  /** A send empties the composer: typing starts over. */
  resetComposer(): void {
    this.#lastText = '';
    this.#typingSentRecently = false;
  }

  async #sendTyping(): Promise<void> {
    const page = this.#page;
    const chatId = page.chat?.chatId;
    if (this.#typingSentRecently || !chatId) return;
    this.#typingSentRecently = true;
    try {
      if (page.isShown) page.seams.messages.send(new StreamMessagingSendModel('message:is_typing', chatId));
      await new Promise<void>((resolve) => this.#after(typingSentEveryMs, resolve));
    } catch (error) {
      AppLog.log('Typing not sent: ', error);
    }
    this.#typingSentRecently = false;
  }

  #after(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (this.#page.isShown) task();
    }, ms);
    this.#timers.add(timer);
  }
}

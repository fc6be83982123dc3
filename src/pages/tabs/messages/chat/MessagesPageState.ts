import { TextController } from '../../../../components/field/TextController';
import type { MessageModel } from '../../../../models/MessageModel';
import type { MessageReplyModel } from '../../../../models/MessageReplyModel';
import type { StreamMessageModel } from '../../../../models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../../../models/StreamMessagingSendModel';
import type { UploadFile } from '../../../../models/UploadFile';
import { UserChatModel } from '../../../../models/UserChatModel';
import type { UserModel } from '../../../../models/UserModel';
import type {
  OutboxEvent,
  OutgoingAddress,
  OutgoingMessage,
} from '../../../../services/messaging/ChatOutbox';
import { markChanged } from '../../../../services/notifier/recordChanges';
import { AppLog } from '../../../../utils/env/AppLog';
import { Notifier } from '../../../../utils/notifier/Notifier';
import { CursorPager } from '../../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../../utils/scroll/CursorScrollController';
import type { AppTheme } from '../../../../utils/themes/AppTheme';
import { ChatLiveEvents } from './ChatLiveEvents';
import type { ChatPageSeams } from './ChatPageSeams';
import { ChatSending } from './ChatSending';
import { scaleRange } from './cropRatio';
import { isLocalCopy, messageList } from './messageList';

/** What the chat page is opened with; see `NavigatorService.goToChatMessages`. */
export interface MessagesPageArgs {
  chat?: UserChatModel | undefined;
  user?: UserModel | undefined;
  chatId?: string | undefined;
  userId?: string | undefined;
  /** Opened from that user's profile: the header goes back to it. */
  isPopOnTap?: boolean | undefined;
}

/** One showing of the page; a call that ends after it closed changes nothing. */
export interface Showing {
  shown: boolean;
}

/** The picture or video picked for the next message, and the pinch scale that frames its centre crop. */
export interface ComposerMedia {
  imageFile: UploadFile | null;
  videoFile: UploadFile | null;
  /** Width over height of the picked image or video; 1 without one. */
  imageRatio: number;
  videoRatio: number;
  scale: number;
}

const noMedia = (): ComposerMedia => ({
  imageFile: null,
  videoFile: null,
  imageRatio: 1,
  videoRatio: 1,
  scale: 1,
});

/** The offset from the newest end within which the user counts as reading the newest messages. */
const atNewestEnd = 1;

/**
 * The state of one chat page: its chat, its messages newest first (the server's and the copies still on
 * their way), who is typing and who has read, the new-message count and the composer's reply. It lives as
 * long as the page; `start` runs when the page is shown and answers what runs when it closes.
 */
export class MessagesPageState extends Notifier {
  readonly args: MessagesPageArgs;
  /** Every message read uses these, whatever the page learns later. */
  readonly argChatId: string | null;
  readonly argUserId: string | null;
  readonly scroll = new CursorScrollController();
  /** The composer's field. */
  readonly text = new TextController();
  readonly seams: ChatPageSeams;
  readonly live: ChatLiveEvents;
  readonly sending: ChatSending;

  chat: UserChatModel | null = null;
  messages: MessageModel[] = [];
  typingUsers: UserModel[] = [];
  readByUsers: UserModel[] = [];
  isLoading = true;
  /** The last read of the conversation failed: the messages shown are those read before. */
  isLoadFailed = false;
  reply: MessageReplyModel | null = null;
  media: ComposerMedia = noMedia();
  /** The composer's field holds text: its button sends. */
  hasText = false;
  /** The empty send button is held: the composer shows the recording row, which records nothing. */
  isRecording = false;
  newMessages = 0;
  scrollOffset = 0;
  #nextCursor = '';
  #previousChatId = '';
  #showing: Showing = { shown: false };
  /** The first page is in: events apply from then on; those that came before wait for it. */
  #isListening = false;
  #waiting: StreamMessageModel[] = [];
  #reading: Promise<void> | null = null;

  constructor(args: MessagesPageArgs, seams: ChatPageSeams) {
    super();
    this.args = args;
    this.seams = seams;
    this.argChatId = (args.chat ? args.chat.chatId : args.chatId) || null;
    this.argUserId = (args.user ? args.user.id : args.userId) || null;
    this.live = new ChatLiveEvents(this);
    this.sending = new ChatSending(this);
  }

  get isShown(): boolean {
    return this.#showing.shown;
  }

  /** The current showing, for work that must check it after each wait. */
  get showing(): Showing {
    return this.#showing;
  }

  get currentUserId(): string | null {
    return this.seams.auth.currentUser?.id ?? null;
  }

  get isGroup(): boolean {
    return this.chat?.type === 'group';
  }

  /** The other user's colours in a direct chat, the group's in a group. */
  get chatTheme(): AppTheme | null {
    return this.chat?.user?.theme ?? this.chat?.chat?.theme ?? null;
  }

  /** Where this chat's outgoing messages are addressed; none while the chat is unknown. */
  get address(): OutgoingAddress | null {
    const accountId = this.currentUserId;
    if (!accountId || !this.chat) return null;
    const userId = this.chat.type === 'group' ? null : (this.chat.user?.id ?? this.argUserId);
    return { accountId, chatId: this.chat.chatId, userId };
  }

  /** Redraws the page; only while it is shown. */
  changed(): void {
    if (this.isShown) this.notify();
  }

  /** Runs when the page is shown; answers what runs when it closes. */
  start(): () => void {
    const showing: Showing = { shown: true };
    this.#showing = showing;
    const stops = [
      this.scroll.addListener(() => this.#onScroll()),
      // Without a cursor there is no next page to ask for: the first would come again.
      this.scroll.nextListener(async () => {
        if (this.#nextCursor !== '') await this.getData(this.#nextCursor);
      }),
      this.seams.messages.streamMessage.listen((event) => this.#onStreamEvent(event)),
      this.seams.messages.streamReconnected.listen(() => this.#onReconnected()),
      this.seams.outbox.events.listen((event) => this.#onOutbox(event)),
    ];
    void this.#initData(showing);
    return () => {
      showing.shown = false;
      for (const stop of stops) stop();
      this.live.stop();
      const previous = this.#previousChatId;
      // Unless the same page is shown again meanwhile (a remount).
      this.seams.afterFrame(() => {
        if (this.#showing === showing) this.seams.openChat.setCurrentChatId(previous);
      });
      this.seams.messages.send(new StreamMessagingSendModel('chat:is_closed'));
    };
  }

  async #initData(showing: Showing): Promise<void> {
    await this.#getChat(showing);
    if (!showing.shown) return;
    this.isLoading = true;
    if (this.chat) {
      this.#previousChatId = this.seams.openChat.currentChatId;
      this.seams.openChat.setCurrentChatId(this.chat.chatId);
    }
    await this.getData();
    if (!showing.shown) return;
    this.#setIsRead();
    this.#isListening = true;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const event of waiting) this.live.apply(event);
    this.#openChat();
    this.isLoading = false;
    this.changed();
    this.seams.deleteNotifications();
  }

  async #getChat(showing: Showing): Promise<void> {
    const { chat, user, chatId, userId } = this.args;
    if (chat) this.chat = chat;
    else if (user) this.chat = UserChatModel.ofUser(user);
    else if (userId && chatId) {
      const found = (await this.seams.server.getUser(userId)).data;
      if (found && showing.shown) {
        this.chat = UserChatModel.ofUser(found);
        this.chat.chatId = chatId;
      }
    } else if (chatId) {
      const found = (await this.seams.server.getChat(chatId)).data;
      if (found && showing.shown) {
        const entry = new UserChatModel();
        entry.chatId = chatId;
        entry.type = 'group';
        entry.chat = found;
        this.chat = entry;
      }
    }
    this.changed();
  }

  /** A first page (no cursor) replaces the list, keeping the copies still on their way; a later one goes below. */
  async getData(nextCursor = ''): Promise<void> {
    if (!this.seams.auth.isLoggedIn) return;
    const showing = this.#showing;
    const isFirst = nextCursor === '';
    if (isFirst) this.scroll.setCanNextCursor(false);
    try {
      const answer = await this.seams.server.getMessages(this.argChatId, nextCursor, this.argUserId);
      if (!showing.shown) return;
      if (answer.isFailed) {
        // What is shown stays. After a failed first page the next read is the user's pull; a failed later
        // page may be asked for again.
        this.#failed();
        return;
      }
      this.isLoadFailed = false;
      const page = answer.data;
      const paging = CursorPager.landed(answer.meta.nextCursor, page.length, nextCursor);
      this.#nextCursor = paging.nextCursor;
      if (isFirst) {
        this.messages = messageList.withCopies(page, this.#waitingCopies(page));
      } else if (page.length > 0) {
        this.messages = messageList.appendOlder(this.messages, page);
      }
      this.#learnChatId(page);
      this.changed();
      this.scroll.setCanNextCursor(paging.more);
    } catch (error) {
      AppLog.log('Messages not read: ', error);
      if (isFirst) this.#nextCursor = '';
    }
  }

  /** Pull-to-refresh: the first page again, and paging starts over. */
  refresh(): Promise<void> {
    return this.getData();
  }

  /**
   * Reads the first page again without losing older pages already shown: after the stream came back, or
   * when a message may belong to this direct chat before the page knows the chat's id. One read at a time.
   */
  readAgain(): Promise<void> {
    this.#reading ??= this.#readFirstPage().finally(() => {
      this.#reading = null;
    });
    return this.#reading;
  }

  async #readFirstPage(): Promise<void> {
    if (!this.seams.auth.isLoggedIn) return;
    const showing = this.#showing;
    const answer = await this.seams.server.getMessages(this.argChatId, '', this.argUserId);
    if (!showing.shown) return;
    if (answer.isFailed) {
      this.#failed();
      return;
    }
    this.isLoadFailed = false;
    const kept = this.messages.length > answer.data.length;
    this.messages = messageList.refreshFirstPage(this.messages, answer.data);
    // With older pages kept, paging goes on from the oldest of them.
    const paging = kept ? null : CursorPager.landed(answer.meta.nextCursor, answer.data.length, '');
    if (paging) this.#nextCursor = paging.nextCursor;
    this.#learnChatId(answer.data);
    this.changed();
    if (paging) this.scroll.setCanNextCursor(paging.more);
  }

  #failed(): void {
    this.isLoadFailed = true;
    this.changed();
  }

  /** The copies of this chat still on their way, but for those the server's page already holds. */
  #waitingCopies(page: readonly MessageModel[]): MessageModel[] {
    const address = this.address;
    if (!address) return [];
    const ids = new Set(page.map((message) => message.id));
    return this.seams.outbox
      .entriesFor(address)
      .filter((entry) => !(entry.claimedBy && ids.has(entry.claimedBy)))
      .map((entry) => entry.copy);
  }

  /**
   * A direct chat opened with a user has no id until the server names it; its messages carry it. From then
   * on the page knows which events are its own and can say who is typing, and no notification of it shows.
   */
  #learnChatId(page: readonly MessageModel[]): void {
    const id = page.find((message) => message.chatId !== '')?.chatId;
    if (id && this.chat && this.chat.type !== 'group' && this.chat.chatId === '') this.adoptChatId(id);
  }

  adoptChatId(chatId: string): void {
    const chat = this.chat;
    if (chat?.chatId !== '' || chatId === '') return;
    chat.chatId = chatId;
    this.seams.openChat.setCurrentChatId(chatId);
    this.changed();
  }

  #setIsRead(): void {
    // A chat the list shows as read is no longer counted among the unread ones; a chat built from a user
    // (a profile, the new chat page) carries no read state, so it lowers nothing.
    if (this.chat?.toIsRead || this.args.user) return;
    const newest = this.messages[0];
    if (newest && newest.user.id !== this.currentUserId) this.seams.auth.removeUserMessageCount();
  }

  #openChat(): void {
    this.seams.messages.send(new StreamMessagingSendModel('chat:is_opened', this.argChatId, this.argUserId));
  }

  #onStreamEvent(event: StreamMessageModel): void {
    if (!this.isShown) return;
    if (this.#isListening) this.live.apply(event);
    else this.#waiting.push(event);
  }

  /** Nothing is replayed after a drop: the server hears the page is open again, and it reads what it missed. */
  #onReconnected(): void {
    if (!this.isShown || !this.#isListening) return;
    this.#openChat();
    void this.readAgain();
  }

  #onOutbox(event: OutboxEvent): void {
    const address = this.address;
    if (!this.isShown || !address || !event.entry.isFor(address)) return;
    this.sending.onOutbox(event);
  }

  // Scrolling and the to-bottom button

  get showsToBottom(): boolean {
    return this.scrollOffset > atNewestEnd;
  }

  get isAtNewestEnd(): boolean {
    return this.scrollOffset <= atNewestEnd;
  }

  #onScroll(): void {
    const offset = this.scroll.offset;
    const wasShown = this.showsToBottom;
    const counted = this.newMessages;
    this.scrollOffset = offset;
    if (this.newMessages > 0 && offset <= atNewestEnd) this.newMessages = 0;
    // Every scroll comes here: the page redraws only when the button comes, goes or loses its count.
    if (wasShown !== this.showsToBottom || counted !== this.newMessages) this.changed();
  }

  scrollDown(): void {
    if (!this.showsToBottom) return;
    this.scroll.jumpTo(0);
    this.newMessages = 0;
    this.changed();
  }

  /** Another author's new message, counted on the to-bottom button while the user reads older ones. */
  countNew(): void {
    if (!this.isAtNewestEnd) this.newMessages++;
  }

  // The messages

  setMessages(messages: MessageModel[]): void {
    this.messages = messages;
    this.changed();
  }

  // Actions on a message, each shown once the server agrees

  async sendMessageLike(message: MessageModel): Promise<void> {
    // A copy has no id on the server yet.
    if (isLocalCopy(message)) return;
    const me = this.currentUserId;
    if (!me) return;
    try {
      if (!message.likes.some((like) => like.user.id === me)) {
        const like = (await this.seams.server.sendMessageLike(message.id)).data;
        if (like && this.isShown) messageList.like(this.messages, message.id, like);
      } else if ((await this.seams.server.removeMessageLike(message.id)).data === true && this.isShown) {
        messageList.noLike(this.messages, message.id, me);
      }
    } catch (error) {
      AppLog.log('Like not changed: ', error);
    }
  }

  async sendMessageIsDone(message: MessageModel): Promise<void> {
    if (message.user.id !== this.currentUserId || isLocalCopy(message)) return;
    const wasDone = message.isDone;
    try {
      const server = this.seams.server;
      await (wasDone ? server.sendMessageIsNotDone(message.id) : server.sendMessageIsDone(message.id));
      if (this.isShown) messageList.done(this.messages, message.id, !wasDone);
    } catch (error) {
      AppLog.log('Done mark not changed: ', error);
    }
  }

  async deleteMessage(message: MessageModel): Promise<void> {
    if (message.user.id !== this.currentUserId || isLocalCopy(message)) return;
    try {
      if ((await this.seams.server.deleteChatMessage(message.id)).data !== true || !this.isShown) return;
      this.messages = messageList.remove(this.messages, message.id);
      const newest = this.messages[0];
      if (newest && newest.user.id !== this.currentUserId) this.readByUsers = [];
      this.changed();
    } catch (error) {
      AppLog.log('Message not deleted: ', error);
    }
  }

  replyMessage(message: MessageModel): void {
    if (isLocalCopy(message)) return;
    this.reply = message.toReply();
    this.changed();
  }

  setHasText(value: boolean): void {
    if (value === this.hasText) return;
    this.hasText = value;
    this.changed();
  }

  onComposerChanged(text: string): void {
    this.live.onComposerChanged(text, this.text.text);
  }

  /** A picture or video picked for the next message; its pinch starts from the whole picture. */
  setMedia(kind: 'image' | 'video', file: UploadFile, ratio: number): void {
    if (!this.isShown) return;
    const scale = scaleRange(ratio).smallest;
    this.media =
      kind === 'image'
        ? { ...noMedia(), imageFile: file, imageRatio: ratio, scale }
        : { ...noMedia(), videoFile: file, videoRatio: ratio, scale };
    this.changed();
  }

  #scaleAtStart = 1;

  /** A pinch on the preview begins. */
  scaleStart(): void {
    this.#scaleAtStart = this.media.scale;
  }

  /** The pinch's scale since it began, within the picked media's range. */
  scaleUpdate(factor: number): void {
    if (!this.isShown || (!this.media.imageFile && !this.media.videoFile)) return;
    const ratio = this.media.imageFile ? this.media.imageRatio : this.media.videoRatio;
    const { smallest, largest } = scaleRange(ratio);
    this.media = { ...this.media, scale: Math.min(largest, Math.max(smallest, this.#scaleAtStart * factor)) };
    this.changed();
  }

  removeMedia(): void {
    if (!this.isShown) return;
    this.media = noMedia();
    this.changed();
  }

  startRecording(): void {
    AppLog.log('Send button held');
    this.removeMedia();
    this.isRecording = true;
    this.changed();
  }

  stopRecording(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.changed();
  }

  removeReply(): void {
    if (!this.reply) return;
    this.reply = null;
    this.changed();
  }

  // The menu

  /** Flips the block at once and tells the server without waiting; the answer changes nothing. */
  blockUser(): void {
    const user = this.chat?.user;
    if (!user) return;
    const server = this.seams.server;
    const call = user.isBlocked ? server.removeUserBlock(user.id) : server.addUserBlock(user.id);
    call.catch((error: unknown) => AppLog.log('Block not changed: ', error));
    user.isBlocked = !user.isBlocked;
    markChanged(user);
    this.changed();
  }

  /**
   * Deletes the chat from the user's list; a chat the server does not have yet has nothing to delete. A refusal
   * reaches the caller, so the page stays and says so; the chats list hears of a deletion by its own events.
   */
  async deleteChat(): Promise<void> {
    const chatId = this.chat?.chatId ?? '';
    if (chatId !== '') await this.seams.server.deleteUserChat(chatId);
  }

  // Sending

  handleSubmitted(
    text: string | null,
    media: { imageFile?: UploadFile | null; videoFile?: UploadFile | null } = {},
  ): void {
    this.sending.submit(text, media);
  }

  retry(message: MessageModel): void {
    this.sending.retry(message);
  }

  drop(message: MessageModel): void {
    this.sending.drop(message);
  }

  /** The outbox entry behind a copy, for tests and the tile's marks. */
  entryOf(copy: MessageModel): OutgoingMessage | undefined {
    return this.seams.outbox.entryOf(copy);
  }
}

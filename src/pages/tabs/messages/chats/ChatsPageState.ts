import type { ActivityModel } from '../../../../models/ActivityModel';
import type { StreamUserChatModel } from '../../../../models/StreamMessagingModel';
import type { UserChatModel } from '../../../../models/UserChatModel';
import type { EventSource } from '../../../../services/notifier/EventStream';
import { markChanged } from '../../../../services/notifier/recordChanges';
import { AppLog } from '../../../../utils/env/AppLog';
import { Notifier } from '../../../../utils/notifier/Notifier';
import { CursorPager } from '../../../../utils/scroll/CursorPager';
import type { CursorScrollController } from '../../../../utils/scroll/CursorScrollController';
import { chatRow } from './chatRow';

/** One page of chats as the server client answers it; a failed call answers an empty page marked failed. */
export interface ChatsAnswer {
  readonly data: readonly UserChatModel[];
  readonly meta: { readonly nextCursor: string | null };
  readonly isFailed: boolean;
}

/** What the chats list reads and writes of the app. */
export interface ChatsSource {
  isSignedIn(): boolean;
  currentUserId(): string | null;
  cachedChats(): Promise<UserChatModel[]>;
  getChats(nextCursor: string): Promise<ChatsAnswer>;
  cachedActivities(): Promise<ActivityModel[]>;
  getActivities(): Promise<{ readonly data: readonly ActivityModel[] }>;
  /** Lets the server's refusal through. */
  deleteUserChat(chatId: string): Promise<{ readonly data: boolean }>;
  addUserBlock(userId: string): Promise<unknown>;
  removeUserBlock(userId: string): Promise<unknown>;
  /** The Messages tab's counter of unread chats, up and down by one. */
  addUnread(): void;
  removeUnread(): void;
  /** The chat the chat page shows now ("" for none): that page counts its own reading. */
  openChatId(): string;
  /** The user-chat events of the messaging stream, and each reconnection of it. */
  readonly userChats: EventSource<StreamUserChatModel>;
  readonly reconnected: EventSource<void>;
}

/** How long a typing mark stays after the event that set it. */
export const typingMs = 4000;

/**
 * The chats list's state: the signed-in user's chats newest first, the newest activity, paging and the live
 * user-chat events. It shows the cached first page at once and then the server's; a first page that fails
 * leaves what is shown and says so. Events that come while the first page loads wait for it, and after a
 * dropped stream the first page is read again, since nothing missed meanwhile is replayed.
 */
export class ChatsPageState extends Notifier {
  readonly controller: CursorScrollController;
  readonly #source: ChatsSource;
  chats: UserChatModel[] = [];
  activities: readonly ActivityModel[] = [];
  isLoading = true;
  /** The last first page did not come: the chats shown are the cached ones, or none. */
  isFailed = false;
  #nextCursor = '';
  // Bumped by each first page, so that a later page asked for before it does not land on the new list.
  #generation = 0;
  #shown = false;
  #isListening = false;
  #waiting: StreamUserChatModel[] = [];
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(source: ChatsSource, controller: CursorScrollController) {
    super();
    this.#source = source;
    this.controller = controller;
  }

  get currentUserId(): string | null {
    return this.#source.currentUserId();
  }

  /** Runs when the page is shown; answers what runs when it goes. */
  start(): () => void {
    this.#shown = true;
    // The tab's controller outlives the page: nothing is there to page through before a first page says so.
    this.controller.setCanNextCursor(false);
    const stops = [
      // Without a cursor there is no later page: the first would come again.
      this.controller.nextListener(async () => {
        if (this.#nextCursor !== '') await this.getData(this.#nextCursor);
      }),
      this.#source.userChats.listen((event) => this.#onStreamEvent(event)),
      this.#source.reconnected.listen(() => {
        if (this.#isListening) void this.getData();
      }),
    ];
    void this.#initData();
    void this.#initActivities();
    return () => {
      this.#shown = false;
      for (const stop of stops) stop();
      for (const timer of this.#timers) clearTimeout(timer);
      this.#timers.clear();
    };
  }

  #changed(): void {
    if (this.#shown) this.notify();
  }

  async #initData(): Promise<void> {
    if (!this.#source.isSignedIn()) return;
    let cached: UserChatModel[] = [];
    try {
      cached = await this.#source.cachedChats();
    } catch (error) {
      AppLog.log('Cached chats not read: ', error);
    }
    if (!this.#shown) return;
    if (this.chats.length === 0 && cached.length > 0) {
      this.chats = cached;
      this.#changed();
    }
    await this.getData();
    if (!this.#shown) return;
    this.#isListening = true;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const event of waiting) this.#apply(event);
    this.isLoading = false;
    this.#changed();
  }

  async #initActivities(): Promise<void> {
    try {
      const cached = await this.#source.cachedActivities();
      if (this.#shown && cached.length > 0) {
        this.activities = cached;
        this.#changed();
      }
      if (!this.#source.isSignedIn()) return;
      const answer = await this.#source.getActivities();
      if (this.#shown && answer.data.length > 0) {
        this.activities = answer.data;
        this.#changed();
      }
    } catch (error) {
      AppLog.log('Activities not read: ', error);
    }
  }

  /** Pull to refresh: the first page again. */
  handleRefresh(): Promise<void> {
    return this.getData();
  }

  /** "" is the first page, which replaces the list; a later one is appended. */
  async getData(nextCursor = ''): Promise<void> {
    if (!this.#source.isSignedIn()) return;
    const isFirst = nextCursor === '';
    const generation = isFirst ? ++this.#generation : this.#generation;
    if (isFirst) this.controller.setCanNextCursor(false);
    const answer = await this.#source.getChats(nextCursor);
    if (!this.#shown || generation !== this.#generation) return;
    if (answer.isFailed) {
      // What is shown stays: a failed first page is no empty list and reads no later page of it; a failed
      // later page may be asked again.
      if (isFirst) {
        this.isFailed = true;
        this.#nextCursor = '';
      }
      this.#changed();
      return;
    }
    const paging = CursorPager.landed(answer.meta.nextCursor, answer.data.length, nextCursor);
    this.#nextCursor = paging.nextCursor;
    if (isFirst) {
      this.chats = [...answer.data];
      this.isFailed = false;
    } else if (answer.data.length > 0) {
      const shown = new Set(this.chats.map((entry) => entry.chatId));
      this.chats = [...this.chats, ...answer.data.filter((entry) => !shown.has(entry.chatId))];
    }
    this.#changed();
    this.controller.setCanNextCursor(paging.more);
  }

  #onStreamEvent(event: StreamUserChatModel): void {
    if (!this.#shown) return;
    if (this.#isListening) this.#apply(event);
    else this.#waiting.push(event);
  }

  #entry(chatId: string | null): UserChatModel | undefined {
    return chatId ? this.chats.find((entry) => entry.chatId === chatId) : undefined;
  }

  #isUnread(entry: UserChatModel): boolean {
    return chatRow.isUnread(entry, this.currentUserId);
  }

  /** The event kinds of the messaging stream's user-chat events, each applied to the list. */
  #apply(event: StreamUserChatModel): void {
    switch (event.type) {
      case 'upsert':
        if (event.userChat) this.#upsert(event.userChat, event.chatId);
        return;
      case 'delete':
        if (event.chatId) this.#remove(event.chatId);
        return;
      case 'is_typing':
        if (event.user) this.#receiveIsTyping(event.chatId, event);
        return;
    }
    const entry = this.#entry(event.chatId);
    if (!entry) return;
    switch (event.type) {
      case 'is_done':
      case 'is_not_done':
        if (!entry.message) return;
        entry.message.isDone = event.type === 'is_done';
        markChanged(entry.message);
        break;
      case 'is_read':
        entry.isRead = true;
        break;
      case 'to_is_read':
        // Read on another device; the chat page open here has counted its own reading.
        if (this.#isUnread(entry) && this.#source.openChatId() !== entry.chatId) this.#source.removeUnread();
        entry.toIsRead = true;
        break;
      default:
        return;
    }
    markChanged(entry);
    this.#changed();
  }

  /**
   * The chat comes to the top. The tab's counter counts unread chats: it goes up when a chat turns unread,
   * a new one or one that had been read, and down when one turns read elsewhere.
   */
  #upsert(record: UserChatModel, eventChatId: string | null): void {
    const chatId = record.chatId || eventChatId || '';
    if (record.chatId === '') record.chatId = chatId;
    const old = this.#entry(chatId);
    const wasUnread = old ? this.#isUnread(old) : false;
    const isUnread = this.#isUnread(record);
    if (isUnread && !wasUnread) this.#source.addUnread();
    else if (wasUnread && !isUnread && this.#source.openChatId() !== chatId) this.#source.removeUnread();
    this.chats = [record, ...this.chats.filter((entry) => entry.chatId !== chatId)];
    this.#changed();
  }

  #remove(chatId: string): void {
    const removed = this.chats.filter((entry) => entry.chatId === chatId);
    if (removed.length === 0) return;
    if (removed.some((entry) => this.#isUnread(entry))) this.#source.removeUnread();
    this.chats = this.chats.filter((entry) => entry.chatId !== chatId);
    this.#changed();
  }

  /** The mark lasts 4 s from the event that set it; a later event does not make it last longer. */
  #receiveIsTyping(chatId: string | null, event: StreamUserChatModel): void {
    const entry = this.#entry(chatId);
    if (!entry) return;
    entry.typingUser = event.user;
    markChanged(entry);
    this.#changed();
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      const typing = this.chats.find((other) => other.chatId === chatId && other.typingUser !== null);
      if (!typing) return;
      typing.typingUser = null;
      markChanged(typing);
      this.#changed();
    }, typingMs);
    this.#timers.add(timer);
  }

  // The row menu

  /** Flips the block at once and tells the server without waiting; the answer changes nothing. */
  blockUser(entry: UserChatModel): void {
    const user = entry.user;
    if (!user) return;
    const call = user.isBlocked ? this.#source.removeUserBlock(user.id) : this.#source.addUserBlock(user.id);
    call.catch((error: unknown) => AppLog.log('Block not changed: ', error));
    user.isBlocked = !user.isBlocked;
    markChanged(user);
    this.#changed();
  }

  /** The chat leaves the list once the server has deleted it; a refusal leaves it there. */
  async deleteChat(entry: UserChatModel): Promise<void> {
    try {
      const answer = await this.#source.deleteUserChat(entry.chatId);
      if (answer.data === true && this.#shown) this.#remove(entry.chatId);
    } catch (error) {
      AppLog.log('Chat not deleted: ', error);
    }
  }
}

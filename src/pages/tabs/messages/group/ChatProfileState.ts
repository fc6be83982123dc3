/*
 * Holds a group's profile and its members for the page and notifies listeners of each change.
 * Starting it reads the profile and then the first page of members; the scroll controller then
 * asks for later pages with the stored cursor. The function that start returns ends this, and
 * answers arriving afterwards are dropped. Edits, additions, admin changes and removals are worked
 * into the data already held, without reading the list again.
 */
import type { ChatModel } from '../../../../models/ChatModel';
import type { ChatUserModel } from '../../../../models/ChatUserModel';
import { Notifier } from '../../../../utils/notifier/Notifier';
import { CursorPager } from '../../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../../utils/scroll/CursorScrollController';

/** The group calls of the profile page; the reads answer nothing (or an empty page) on any failure. */
export interface ChatProfileApi {
  getChat(chatId: string): Promise<{ data: ChatModel | null }>;
  getChatUsers(
    chatId: string,
    nextCursor: string,
  ): Promise<{ data: readonly ChatUserModel[] | null; meta: { nextCursor: string | null } }>;
  editChatUser(chatId: string, userId: string, isAdmin: boolean): Promise<{ data: ChatUserModel | null }>;
  /** Throws when the server refuses. */
  removeChatUser(chatId: string, userId: string): Promise<{ data: boolean }>;
}

/** A group's profile as the page shows it, and its members page by page. */
export class ChatProfileState extends Notifier {
  readonly controller = new CursorScrollController();
  chat: ChatModel;
  isFailed = false;
  members: readonly ChatUserModel[] = [];
  isMembersLoading = true;
  isExpanded = false;
  /**
   * Empty means that no later page is known. The same value asks getChatUsers for the first page,
   * which is why the scroll listener checks it before calling.
   */
  #nextCursor = '';
  /**
   * True between start and the call of the function it returned; nothing is notified outside that
   * span.
   */
  #shown = false;

  constructor(
    chat: ChatModel,
    private readonly api: ChatProfileApi,
  ) {
    super();
    this.chat = chat;
  }

  /**
   * Has to run before any read, since getChatProfile and getChatUsers discard their answers while
   * the state is not shown.
   */
  start(): () => void {
    this.#shown = true;
    // Without a cursor there is no later page: the first would come again.
    const stop = this.controller.nextListener(async () => {
      if (this.#nextCursor !== '') await this.getChatUsers(this.#nextCursor);
    });
    void this.#open();
    return () => {
      this.#shown = false;
      stop();
    };
  }

  #changed(): void {
    if (this.#shown) this.notify();
  }

  /**
   * The members are read even when the profile read failed, since the chat given to the
   * constructor still supplies the id.
   */
  async #open(): Promise<void> {
    await this.getChatProfile();
    await this.getChatUsers('');
  }

  /** A failed read leaves a notice that a pull to refresh retries. */
  async getChatProfile(): Promise<void> {
    const answer = (await this.api.getChat(this.chat.id)).data;
    if (!this.#shown) return;
    if (answer) {
      this.chat = answer;
      this.isFailed = false;
    } else this.isFailed = true;
    this.#changed();
  }

  /**
   * An empty cursor replaces the list with the first page, any other appends to it.
   */
  async getChatUsers(nextCursor: string): Promise<void> {
    const first = nextCursor === '';
    if (first) {
      this.isMembersLoading = true;
      this.#changed();
    }
    // Holds off scroll paging until the first page has landed, as the stored cursor still belongs
    // to the list being replaced.
    if (first) this.controller.setCanNextCursor(false);
    const answer = await this.api.getChatUsers(this.chat.id, nextCursor);
    if (!this.#shown) return;
    const page = answer.data ?? [];
    const paging = CursorPager.landed(answer.meta.nextCursor, page.length, nextCursor);
    this.#nextCursor = paging.nextCursor;
    if (first) {
      this.members = page;
      this.isMembersLoading = false;
    } else if (page.length > 0) {
      // A later page can repeat members, for example ones already put on top by added. With u1 and
      // u2 shown, a page of u2 and u3 appends only u3.
      const shown = new Set(this.members.map((member) => member.user.id));
      this.members = [...this.members, ...page.filter((member) => !shown.has(member.user.id))];
    }
    this.#changed();
    this.controller.setCanNextCursor(paging.more);
  }

  /**
   * An arrow property keeps its this when the function is handed over as a callback.
   */
  refresh = async (): Promise<void> => {
    await this.getChatProfile();
    await this.getChatUsers('');
  };

  toggleDescription(): void {
    this.isExpanded = !this.isExpanded;
    this.#changed();
  }

  /** The edit page's answer: the group as saved. */
  edited(chat: ChatModel): void {
    this.chat = chat;
    this.#changed();
  }

  /** Members added on the add-members page go on top, without a reload. */
  added(members: readonly ChatUserModel[]): void {
    if (members.length === 0) return;
    // Members already listed move up and are not doubled: adding u4 and u3 to u1, u2, u3 gives u4,
    // u3, u1, u2.
    const ids = new Set(members.map((member) => member.user.id));
    this.members = [...members, ...this.members.filter((member) => !ids.has(member.user.id))];
    this.#changed();
  }

  async toggleAdmin(member: ChatUserModel): Promise<void> {
    // Asks for the opposite of the right held by the member passed in, but shows what the server
    // answered; without an answer the list stays as it was.
    const answer = (await this.api.editChatUser(this.chat.id, member.user.id, !member.isAdmin)).data;
    if (!answer || !this.#shown) return;
    const index = this.members.findIndex((other) => other.user.id === answer.user.id);
    // The member may have left the list while the call was running, and is then not put back.
    if (index < 0) return;
    this.members = this.members.map((other, i) => (i === index ? answer : other));
    this.#changed();
  }

  async remove(member: ChatUserModel): Promise<void> {
    // A refusal arrives either as a throw or as false data, and both leave the member in the list.
    try {
      const answer = await this.api.removeChatUser(this.chat.id, member.user.id);
      if (!answer.data || !this.#shown) return;
    } catch {
      return;
    }
    // Compares ids and not objects, since toggleAdmin or a refresh may have replaced the member
    // the caller still holds.
    this.members = this.members.filter((other) => other.user.id !== member.user.id);
    this.#changed();
  }
}

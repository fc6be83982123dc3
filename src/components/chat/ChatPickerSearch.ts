import { UserChatModel } from '../../models/UserChatModel';
import type { UserModel } from '../../models/UserModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { graphemeLength } from '../../utils/strings/graphemeLength';

/** Where the send-to-chat sheet finds its rows; both answer an empty list rather than fail. */
export interface ChatPickerSource {
  /** The chats list's cached first page; the sheet asks the server for no chats. */
  cachedChats(): Promise<UserChatModel[]>;
  /** The first page of the users matching the text. */
  search(text: string): Promise<readonly UserModel[]>;
}

/** Texts that still search after a search found nobody: a token, a tag or a mention. */
const prefixed = /^[$#@]/;

/**
 * The rows of the send-to-chat sheet: the cached chats, or while the user types the users found, each as a
 * direct chat that may not exist yet. Only the answer for the latest text is shown; once a search found
 * nobody, longer texts wait until the text is shorter than 5 characters, unless they name a token, a tag or
 * a mention.
 */
export class ChatPickerSearch extends Notifier {
  entries: readonly UserChatModel[] = [];
  isLoading = true;
  isSearchEnabled = true;
  lastText = '';
  readonly #source: ChatPickerSource;
  /** The text of the last search sent. */
  #searching: string | null = null;
  #closed = false;

  constructor(source: ChatPickerSource) {
    super();
    this.#source = source;
  }

  /** The sheet went away: answers that come later change nothing. */
  close(): void {
    this.#closed = true;
  }

  #change(apply: () => void): void {
    if (this.#closed) return;
    apply();
    this.notify();
  }

  async initData(): Promise<void> {
    if (this.entries.length === 0) this.#change(() => (this.isLoading = true));
    let cached: UserChatModel[] = [];
    try {
      cached = await this.#source.cachedChats();
    } catch (error) {
      AppLog.log('Cached chats not read: ', error);
    }
    this.#change(() => {
      // A search started meanwhile: its answer is shown, not these.
      if (this.lastText === '') this.entries = cached;
      this.isLoading = false;
    });
  }

  onSearching(text: string): Promise<void> {
    if (text !== this.lastText) this.lastText = text;
    if (graphemeLength(text) < 5) this.isSearchEnabled = true;
    if (text === '') {
      this.#change(() => (this.entries = []));
      return this.initData();
    }
    if (!this.isSearchEnabled && !prefixed.test(text)) return Promise.resolve();
    this.#change(() => (this.isLoading = true));
    return this.#sendSearch(text);
  }

  async #sendSearch(text: string): Promise<void> {
    this.#searching = text;
    let users: readonly UserModel[] = [];
    try {
      users = await this.#source.search(text);
    } catch (error) {
      AppLog.log('User search failed: ', error);
    }
    if (text !== this.lastText) {
      // Typed on: a search for the newer text may still be on its way, and its answer ends the wait.
      if (this.#searching !== this.lastText) this.#change(() => (this.isLoading = false));
      return;
    }
    this.#change(() => {
      if (users.length > 0) this.entries = users.map((user) => UserChatModel.ofUser(user));
      else this.isSearchEnabled = false;
      this.isLoading = false;
    });
  }
}

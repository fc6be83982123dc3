import type { UserModel } from '../../models/UserModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/** Where the user picker finds people; both answer an empty list rather than fail where they can. */
export interface UserSource {
  /** The first page of the users the signed-in user follows. */
  following(): Promise<UserModel[]>;
  /** A page of the users matching `text` ("nc" the cursor, empty for the first page). */
  search(text: string, nc: string): Promise<UserModel[]>;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const lengthOf = (text: string) => {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
};

/** Texts that still search after a search found nobody: a token, a tag or a mention. */
const prefixed = /^[$#@]/;

/**
 * What the user picker shows: the followed users at first and whenever the field is emptied, then the
 * answers of the searches for what is typed. Only the answer for the text still in the field is shown, and
 * once a search found nobody, longer texts wait until the text is shortened.
 */
export class UserSearch extends Notifier {
  results: UserModel[] = [];
  isLoading = true;
  isSearchEnabled = true;
  lastText = '';
  readonly #source: UserSource;
  #closed = false;

  constructor(source: UserSource) {
    super();
    this.#source = source;
  }

  /** The picker went away: answers that come later change nothing. */
  close(): void {
    this.#closed = true;
  }

  async initData(): Promise<void> {
    if (this.results.length === 0) this.#change(() => (this.isLoading = true));
    await this.#getData();
  }

  onSearching(text: string): Promise<void> {
    if (text !== this.lastText) this.lastText = text;
    const length = lengthOf(text);
    if (length < 5) this.isSearchEnabled = true;
    if (text === '') {
      this.#change(() => (this.results = []));
      return this.initData();
    }
    if (!this.isSearchEnabled && !(length >= 2 && prefixed.test(text))) return Promise.resolve();
    this.#change(() => (this.isLoading = true));
    return this.#sendSearch(text);
  }

  async #getData(): Promise<void> {
    this.#change(() => (this.isLoading = true));
    try {
      const users = await this.#source.following();
      // Typed on meanwhile: the field's search answers, not this list.
      if (this.lastText === '') this.#change(() => (this.results = users));
    } catch (error) {
      AppLog.log('Followed users did not load: ', error);
    } finally {
      this.#change(() => (this.isLoading = false));
    }
  }

  async #sendSearch(text: string): Promise<void> {
    try {
      const users = (await this.#source.search(text, '')) ?? [];
      if (this.lastText !== text) return;
      if (users.length > 0) this.#change(() => (this.results = users));
      else this.#change(() => (this.isSearchEnabled = false));
    } catch (error) {
      AppLog.log('User search failed: ', error);
    } finally {
      this.#change(() => (this.isLoading = false));
    }
  }

  #change(apply: () => void): void {
    if (this.#closed) return;
    apply();
    this.notify();
  }
}

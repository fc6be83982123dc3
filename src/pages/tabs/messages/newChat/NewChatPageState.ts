import type { UserModel } from '../../../../models/UserModel';
import { AppLog } from '../../../../utils/env/AppLog';
import { Notifier } from '../../../../utils/notifier/Notifier';
import { CursorPager } from '../../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../../utils/scroll/CursorScrollController';
import { graphemeLength } from '../../../../utils/strings/graphemeLength';

/** Where the new chat page finds people; both answer an empty page on failure. */
export interface NewChatSource {
  currentUserId(): string | null;
  /** The first page of the users the signed-in user follows. */
  following(userId: string): Promise<readonly UserModel[]>;
  search(
    text: string,
    nextCursor: string,
  ): Promise<{ readonly data: readonly UserModel[]; readonly meta: { readonly nextCursor: string | null } }>;
}

/** Where the page leads. */
export interface NewChatNavigation {
  /** Closes the page and opens the direct chat with the user. */
  openDirect(user: UserModel): void;
  /** Opens group creation above this page; settles when it closes. */
  createGroup(users: UserModel[]): Promise<unknown>;
}

/** A group starts with at most this many picked users. */
export const maxSelected = 10;

const sameUser = (a: UserModel) => (b: UserModel) => a.id === b.id;

/**
 * The new chat page's state: the followed users at first and whenever the field is emptied, the search for
 * what is typed, and in group mode the users picked. Only answers for the text still in the field are shown;
 * once a search found nobody, longer texts wait until the text is shorter than 5 characters.
 */
export class NewChatPageState extends Notifier {
  readonly controller = new CursorScrollController();
  readonly #source: NewChatSource;
  readonly #navigation: NewChatNavigation;
  users: readonly UserModel[] = [];
  selected: readonly UserModel[] = [];
  isGroup: boolean;
  isLoading = true;
  isSearchEnabled = true;
  /** The last text searched for; the clear button leaves it, as it leaves the pause. */
  lastText = '';
  /** What the field holds now: answers for anything else are old. */
  fieldText = '';
  #nextCursor = '';
  #shown = false;
  /** The page is on its way to another: a second tap in the same moment opens nothing more. */
  #isLeaving = false;

  constructor(source: NewChatSource, navigation: NewChatNavigation, isGroup = false) {
    super();
    this.#source = source;
    this.#navigation = navigation;
    this.isGroup = isGroup;
  }

  start(): () => void {
    this.#shown = true;
    // Nothing to page through until a search brings a cursor; an idle load would show the footer's spinner.
    this.controller.setCanNextCursor(false);
    const stop = this.controller.nextListener(() => this.nextPage());
    void this.initData();
    return () => {
      this.#shown = false;
      stop();
    };
  }

  #changed(): void {
    if (this.#shown) this.notify();
  }

  async initData(): Promise<void> {
    this.isLoading = true;
    this.#changed();
    const userId = this.#source.currentUserId();
    if (!userId) {
      AppLog.log('New chat: no signed-in user to list the followed users of');
      return;
    }
    const users = await this.#source.following(userId);
    if (!this.#shown || this.fieldText !== '') return;
    // Only the first page of the followed users is shown: there is nothing further to ask for.
    this.controller.setCanNextCursor(false);
    if (users.length > 0) this.users = users;
    this.isLoading = false;
    this.#changed();
  }

  onSearching(text: string): Promise<void> {
    this.fieldText = text;
    if (text !== this.lastText) {
      this.#nextCursor = '';
      this.lastText = text;
    }
    if (graphemeLength(text) < 5) this.isSearchEnabled = true;
    if (text === '') {
      this.users = [];
      return this.initData();
    }
    this.#changed();
    return this.isSearchEnabled ? this.#sendSearch(text, '') : Promise.resolve();
  }

  /** The search's next page; without a cursor there is none: a first page would replace the list shown. */
  nextPage(): Promise<void> {
    return this.#nextCursor === '' ? Promise.resolve() : this.#sendSearch(this.fieldText, this.#nextCursor);
  }

  async #sendSearch(text: string, nextCursor: string): Promise<void> {
    const isFirst = nextCursor === '';
    if (isFirst) this.controller.setCanNextCursor(false);
    const answer = await this.#source.search(text, nextCursor);
    if (!this.#shown || text !== this.fieldText) return;
    const users = answer.data;
    // Paging goes on while pages come and a cursor leads further.
    const paging = CursorPager.landed(answer.meta.nextCursor, users.length, nextCursor);
    this.#nextCursor = paging.nextCursor;
    const more = users.length > 0 && paging.more;
    if (nextCursor !== '') {
      if (users.length > 0) {
        const shown = new Set(this.users.map((user) => user.id));
        this.users = [...this.users, ...users.filter((user) => !shown.has(user.id))];
      }
      this.controller.setCanNextCursor(more);
    } else if (users.length > 0) {
      this.users = users;
      this.controller.setCanNextCursor(more);
    } else {
      this.isLoading = false;
      this.isSearchEnabled = false;
    }
    this.#changed();
  }

  /** The clear button: the followed users again. */
  eraseField(): Promise<void> {
    this.fieldText = '';
    this.users = [];
    return this.initData();
  }

  isSelected(user: UserModel): boolean {
    return this.selected.some(sameUser(user));
  }

  selectUser(user: UserModel): void {
    if (this.#isLeaving) return;
    if (!this.isGroup) {
      this.#isLeaving = true;
      this.#navigation.openDirect(user);
      return;
    }
    if (this.isSelected(user)) this.selected = this.selected.filter((other) => !sameUser(user)(other));
    else if (this.selected.length < maxSelected) this.selected = [user, ...this.selected];
    this.#changed();
  }

  /** A long press switches the mode; into group mode it brings the user along. */
  setIsGroup(user: UserModel): void {
    if (this.#isLeaving) return;
    this.isGroup = !this.isGroup;
    if (this.isGroup && !this.isSelected(user) && this.selected.length < maxSelected)
      this.selected = [...this.selected, user];
    this.#changed();
  }

  /** One picked user makes a direct chat, more a group. */
  goToCreateChat(): void {
    if (this.#isLeaving || !this.isGroup || this.selected.length === 0) return;
    const [only] = this.selected;
    if (this.selected.length === 1 && only) {
      this.#isLeaving = true;
      this.#navigation.openDirect(only);
      return;
    }
    this.#isLeaving = true;
    void this.#navigation.createGroup([...this.selected]).finally(() => {
      this.#isLeaving = false;
    });
  }
}

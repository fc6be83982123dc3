import { appendNew } from '../../layouts/posts/appendNew';
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { markChanged } from '../../services/notifier/recordChanges';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { SearchBloc } from './SearchBloc';

/** Where search reads from. */
export interface SearchSources {
  getSearchUsers(text: string, nextCursor: string): Promise<ResponseModel<UserModel[]>>;
  getSearchPosts(text: string, nextCursor: string): Promise<ResponseModel<PostModel[]>>;
}

export const usersTab = 0;
export const postsTab = 1;

interface Results<T> {
  controller: CursorScrollController;
  items: T[];
  isLoading: boolean;
  nextCursor: string;
  /** The text of the last request sent; none after an erase. */
  query: string | null;
}

const results = <T>(): Results<T> => ({
  controller: new CursorScrollController(),
  items: [],
  isLoading: true,
  nextCursor: '',
  query: null,
});

/**
 * The search page's state: the field's text, the text searched after a pause in typing, the current tab and
 * the users and posts found. Every load checks, before and after its request, that its text is still the one
 * searched, so an answer to an older text never shows.
 */
export class SearchState extends Notifier {
  readonly bloc = new SearchBloc();
  /** What the field holds. */
  fieldText: string;
  /** The text the lists follow: the last one delivered after a pause, or the page's argument. */
  searchText: string;
  /** The tab on screen, or moving onto it. */
  tab: number;
  readonly users: Results<UserModel> = results();
  readonly posts: Results<PostModel> = results();
  readonly #sources: SearchSources;
  // The tab the lists were last loaded for.
  #handledTab: number;
  #isMounted = false;
  #isStarted = false;

  constructor(sources: SearchSources, searchText = '', initialTab = postsTab) {
    super();
    this.#sources = sources;
    this.tab = initialTab === usersTab ? usersTab : postsTab;
    this.#handledTab = this.tab;
    this.fieldText = searchText;
    this.searchText = searchText;
  }

  /** The page is on screen: typing is searched and the lists page; the first lists load once. */
  mount(): () => void {
    this.#isMounted = true;
    const stops = [
      this.bloc.listen((text) => void this.onSearching(text)),
      this.users.controller.nextListener(() =>
        this.#nextPage(this.users, (t, nc) => this.sendSearchUsers(t, { nextCursor: nc })),
      ),
      this.posts.controller.nextListener(() =>
        this.#nextPage(this.posts, (t, nc) => this.sendSearchPosts(t, { nextCursor: nc })),
      ),
    ];
    if (!this.#isStarted) {
      this.#isStarted = true;
      void (this.fieldText !== '' ? this.#initDataText() : this.initData());
    }
    return () => {
      this.#isMounted = false;
      this.bloc.dispose();
      for (const stop of stops) stop();
    };
  }

  #changed(): void {
    if (this.#isMounted) this.notify();
  }

  /** Every edit of the field. */
  onTextChanged(text: string): void {
    this.fieldText = text;
    this.#changed();
    if (text.startsWith('@') && this.tab !== usersTab) {
      this.setTab(usersTab);
      this.bloc.setSearchText(text);
      return;
    }
    if (text.startsWith('#') && this.tab !== postsTab) this.setTab(postsTab);
    this.bloc.setSearchText(text);
  }

  /** A tab tapped, swiped to, or chosen by the text; a tab shown for the first time for a text searches it. */
  setTab(index: number): void {
    if (index !== usersTab && index !== postsTab) return;
    if (this.tab !== index) {
      this.tab = index;
      this.#changed();
    }
    if (this.tab === this.#handledTab) return;
    this.#handledTab = this.tab;
    void (this.fieldText !== '' ? this.sendSearch(this.fieldText) : this.initData());
  }

  /** A text delivered after a pause in typing. */
  async onSearching(text: string): Promise<void> {
    if (text !== this.searchText) {
      this.users.nextCursor = '';
      this.posts.nextCursor = '';
      // Nothing to page through until a first page of the new text says more follows.
      this.users.controller.setCanNextCursor(false);
      this.posts.controller.setCanNextCursor(false);
      this.searchText = text;
      this.#changed();
    }
    if (text !== '') {
      await this.sendSearch(text);
      return;
    }
    this.users.items = [];
    this.#changed();
    await this.initData();
  }

  /** The users always, the posts while their tab is on screen; a text already asked for is not asked again. */
  async sendSearch(text: string): Promise<void> {
    if (this.users.query !== text) await this.sendSearchUsers(text, { loading: true });
    if (this.tab === postsTab && this.posts.query !== text)
      await this.sendSearchPosts(text, { loading: true });
  }

  sendSearchUsers(text: string, options: { loading?: boolean; nextCursor?: string } = {}): Promise<void> {
    return this.#send(this.users, text, options, (t, nc) => this.#sources.getSearchUsers(t, nc));
  }

  sendSearchPosts(text: string, options: { loading?: boolean; nextCursor?: string } = {}): Promise<void> {
    return this.#send(this.posts, text, options, (t, nc) => this.#sources.getSearchPosts(t, nc));
  }

  /** The lists of the empty field: the users, then the posts while their tab is on screen. */
  async initData(): Promise<void> {
    await this.sendSearchUsers('');
    if (this.tab === postsTab) await this.sendSearchPosts('');
  }

  async #initDataText(): Promise<void> {
    if (this.tab === usersTab) await this.sendSearchUsers(this.fieldText);
    else await this.sendSearchPosts(this.fieldText);
  }

  /** The erase button: both lists and the field emptied, then the lists of the empty field. */
  async erase(): Promise<void> {
    // A text typed just before and not yet delivered would otherwise be searched under an empty field.
    this.bloc.cancel();
    this.users.items = [];
    this.posts.items = [];
    this.fieldText = '';
    this.users.query = null;
    this.posts.query = null;
    this.searchText = '';
    this.#changed();
    await this.initData();
  }

  async #nextPage<T>(list: Results<T>, send: (text: string, nextCursor: string) => Promise<void>) {
    // The lists of the empty field have no next pages; without a cursor the first page is still to come.
    if (!this.#isMounted || this.fieldText === '' || this.fieldText !== this.searchText) return;
    if (list.nextCursor === '') return;
    await send(this.fieldText, list.nextCursor);
  }

  async #send<T extends { id: string }>(
    list: Results<T>,
    text: string,
    { loading = false, nextCursor = '' }: { loading?: boolean; nextCursor?: string },
    request: (text: string, nextCursor: string) => Promise<ResponseModel<T[]>>,
  ): Promise<void> {
    const isFirst = nextCursor === '';
    if (isFirst) list.controller.setCanNextCursor(false);
    if (text !== this.searchText) return;
    list.query = text;
    if (loading) {
      list.isLoading = true;
      this.#changed();
    }
    try {
      const answer = await request(text, nextCursor);
      if (text !== this.searchText) return;
      // A failed read keeps the results shown; a failed later page may be asked for again.
      if (answer?.isFailed === true) return;
      const found = Array.isArray(answer?.data) ? answer.data : [];
      if (!isFirst) {
        if (appendNew(list.items, found) > 0) markChanged(list.items);
        const paging = CursorPager.landed(answer?.meta?.nextCursor, found.length, nextCursor);
        list.nextCursor = paging.nextCursor;
        list.controller.setCanNextCursor(paging.more);
      } else if (found.length > 0) {
        list.items = [...found];
        const paging = CursorPager.landed(answer?.meta?.nextCursor, found.length, nextCursor);
        list.nextCursor = paging.nextCursor;
        // The lists of the empty field are never paged: their footer must not spin for nothing.
        list.controller.setCanNextCursor(text !== '' && paging.more);
      }
      // A first page with nothing found leaves the results shown so far.
    } catch (error) {
      AppLog.log('Search: ', error);
    } finally {
      list.isLoading = false;
      this.#changed();
    }
  }
}

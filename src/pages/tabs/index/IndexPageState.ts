import type { CardModel } from '../../../models/CardModel';
import type { PostModel } from '../../../models/PostModel';
import type { TagModel } from '../../../models/TagModel';
import type { UserModel } from '../../../models/UserModel';
import type { EventSource } from '../../../services/notifier/EventStream';
import type { ResponseModel } from '../../../services/server/ResponseModel';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorPager } from '../../../utils/scroll/CursorPager';
import type { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { carryKeys } from './feedItemKey';

/** What the home feed reads: the server, the list cache, the remote switch of cards and the Home list. */
export interface IndexFeedSources {
  server: {
    getPosts(nc: string): Promise<ResponseModel<PostModel[]>>;
    getCards(): Promise<ResponseModel<CardModel[]>>;
    getExploreUsers(): Promise<ResponseModel<UserModel[]>>;
    getExploreTags(): Promise<ResponseModel<TagModel[]>>;
  };
  local: {
    getPosts(): Promise<PostModel[]>;
    getCards(): Promise<CardModel[]>;
    getExploreTags(): Promise<TagModel[]>;
  };
  settings: { readonly isCardsEnabled: boolean };
  /** The Home tab's list controller, which outlives the page. */
  controller: CursorScrollController;
  /** The feed's refresh: drops the post being sent once the server has it. */
  clearSentPost(): void;
  /** The server is back after an outage, or the app in use again. */
  back?: EventSource<void>;
}

/** A cache read that throws is logged and changes nothing. */
async function cached<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    AppLog.log('Cached list unreadable: ', error);
    return [];
  }
}

/** Below the first post come suggested users; below the fourth, tags. */
const usersAfter = 1;
const tagsAfter = 4;

/**
 * The home feed's lists and their loading: the cached first pages at once, then the server's; next pages
 * as the list nears its end; the rows of suggested users and tags with every long enough first page.
 * Nothing lands once the page has gone, nor an answer overtaken by a newer first page.
 */
export class IndexPageState extends Notifier {
  cards: CardModel[] = [];
  data: PostModel[] = [];
  /** The page loading indicator stands in place of the posts. */
  isLoading = false;
  nextCursor = '';
  tags: TagModel[] = [];
  users: UserModel[] = [];
  /** The last first page did not come: the posts shown are the ones held before, under a message. */
  isFailed = false;

  readonly #sources: IndexFeedSources;
  #mounted = false;
  #started = false;
  #stopPaging: (() => void) | null = null;
  #stopBack: (() => void) | null = null;
  // Bumped by every first-page load: a page asked for before it belongs to a list that is gone.
  #generation = 0;

  constructor(sources: IndexFeedSources) {
    super();
    this.#sources = sources;
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  /** The page is on screen: paging listens, and the first opening loads. */
  mount(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#stopPaging = this.#sources.controller.nextListener(() => this.nextCursorListener());
    // A first page that did not come is read again once the server answers again.
    this.#stopBack =
      this.#sources.back?.listen(() => {
        if (this.#mounted && (this.isFailed || this.data.length === 0)) void this.getData();
      }) ?? null;
    if (this.#started) return;
    this.#started = true;
    void this.initData();
  }

  unmount(): void {
    this.#mounted = false;
    this.#stopPaging?.();
    this.#stopPaging = null;
    this.#stopBack?.();
    this.#stopBack = null;
  }

  #apply(change: () => void): void {
    if (!this.#mounted) return;
    change();
    this.notify();
  }

  async initData(): Promise<void> {
    await this.getLocalCardData();
    void this.getCards();
    await this.getLocalData();
    if (this.data.length === 0) this.#apply(() => (this.isLoading = true));
    await this.getData();
    this.#apply(() => (this.isLoading = false));
  }

  async getLocalCardData(): Promise<void> {
    if (!this.#sources.settings.isCardsEnabled) return;
    const cards = await cached(() => this.#sources.local.getCards());
    if (cards.length > 0) this.#apply(() => (this.cards = cards));
  }

  async getCards(): Promise<void> {
    if (!this.#sources.settings.isCardsEnabled) return;
    const answer = await this.#sources.server.getCards();
    // A read that failed keeps the cards shown.
    if (!answer.isFailed) this.#apply(() => (this.cards = answer.data));
  }

  async getLocalData(): Promise<void> {
    const posts = await cached(() => this.#sources.local.getPosts());
    if (posts.length > 0) this.#apply(() => (this.data = posts));
  }

  /** The first page for an empty cursor, else the page after it. */
  async getData(nextCursor = ''): Promise<void> {
    const { controller, server } = this.#sources;
    const isFirst = nextCursor === '';
    const generation = isFirst ? ++this.#generation : this.#generation;
    if (isFirst) controller.setCanNextCursor(false);
    const answer = await server.getPosts(nextCursor);
    if (!this.#mounted || generation !== this.#generation) return;
    const posts = answer.data;
    if (answer.isFailed) {
      // A failed first page keeps what is shown but reads no later page of it; a failed later page may be
      // asked for again.
      this.#apply(() => {
        if (isFirst) {
          this.isFailed = true;
          this.nextCursor = '';
        }
      });
      return;
    }
    // Without a cursor there is no page after this one to ask for: the first page again would be appended.
    const paging = CursorPager.landed(answer.meta.nextCursor, posts.length, nextCursor);
    this.#apply(() => {
      this.nextCursor = paging.nextCursor;
      if (isFirst) {
        carryKeys(this.data, posts);
        this.data = posts;
        this.isFailed = false;
      } else if (posts.length > 0) this.data = [...this.data, ...posts];
    });
    controller.setCanNextCursor(paging.more);
    if (!isFirst) return;
    if (posts.length >= usersAfter) void this.initUsers();
    if (posts.length >= tagsAfter) void this.initTags();
  }

  nextCursorListener(): Promise<void> {
    // Without a cursor there is no next page: an empty one would read the first page again.
    if (!this.#mounted || this.nextCursor === '') return Promise.resolve();
    return this.getData(this.nextCursor);
  }

  async initUsers(): Promise<void> {
    const users = (await this.#sources.server.getExploreUsers()).data;
    if (users.length > 0) this.#apply(() => (this.users = users));
  }

  async initTags(): Promise<void> {
    const stored = await cached(() => this.#sources.local.getExploreTags());
    if (stored.length > 0) this.#apply(() => (this.tags = stored));
    const answer = await this.#sources.server.getExploreTags();
    if (!answer.isFailed) this.#apply(() => (this.tags = answer.data));
  }

  /** Pull-to-refresh: the cards and the first page again; then the post being sent goes once it is sent. */
  async handleRefresh(): Promise<void> {
    void this.getCards();
    await this.getData();
    this.#sources.clearSentPost();
  }
}

import { appendNew } from '../../../layouts/posts/appendNew';
import type { PostModel } from '../../../models/PostModel';
import type { TagModel } from '../../../models/TagModel';
import type { UserModel } from '../../../models/UserModel';
import type { EventSource } from '../../../services/notifier/EventStream';
import { markChanged } from '../../../services/notifier/recordChanges';
import type { ResponseModel } from '../../../services/server/ResponseModel';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorPager } from '../../../utils/scroll/CursorPager';
import type { CursorScrollController } from '../../../utils/scroll/CursorScrollController';

/** Where explore reads from: the server, and the cached first pages. */
export interface ExploreSources {
  getExplorePosts(filter: string, nextCursor: string): Promise<ResponseModel<PostModel[]>>;
  getExploreUsers(): Promise<ResponseModel<UserModel[]>>;
  getExploreTags(): Promise<ResponseModel<TagModel[]>>;
  cachedPosts(): Promise<PostModel[]>;
  cachedTags(): Promise<TagModel[]>;
  /** The server is back after an outage, or the app in use again. */
  back?: EventSource<void>;
}

const exploreFilters = ['recommended', 'video', 'trending', 'like'] as const;

const moderatorFilters = [
  'recommended',
  '$recent',
  '$boost',
  'trending',
  '$report',
  '$flag',
  '$adult',
  '$spoof',
  '$medical',
  '$violence',
  '$racy',
  'video',
  'like',
] as const;

const listOf = <T>(answer: ResponseModel<T[]> | undefined): T[] =>
  Array.isArray(answer?.data) ? answer.data : [];

/**
 * The explore page's state: the filter chips, the tags and users rows and the grid of the selected filter,
 * paged through the Search tab's list controller. An answer for a filter no longer selected never reaches
 * the grid.
 */
export class ExploreState extends Notifier {
  data: PostModel[] = [];
  isLoading = true;
  nextCursor = '';
  readonly filters: readonly string[];
  filter: string;
  tags: TagModel[] = [];
  users: UserModel[] = [];
  readonly #sources: ExploreSources;
  readonly #controller: CursorScrollController;
  #isMounted = false;
  #isStarted = false;
  // Bumped by every first-page load, so a later page asked for before it never lands on the new list.
  #generation = 0;
  /** The last read of the rows or the first page failed: it is read again once the server is back. */
  #isStale = false;

  constructor(sources: ExploreSources, controller: CursorScrollController, { isMaster = false } = {}) {
    super();
    this.#sources = sources;
    this.#controller = controller;
    this.filters = isMaster ? moderatorFilters : exploreFilters;
    this.filter = this.filters[0] as string;
  }

  get controller(): CursorScrollController {
    return this.#controller;
  }

  /** The page is on screen: it pages with the tab's controller, and the first loads start once. */
  mount(): () => void {
    this.#isMounted = true;
    const stopNext = this.#controller.nextListener(() => this.#nextPage());
    const stopBack = this.#sources.back?.listen(() => {
      if (this.#isMounted && (this.#isStale || this.data.length === 0)) void this.refresh();
    });
    const stop = () => {
      stopNext();
      stopBack?.();
    };
    if (!this.#isStarted) {
      this.#isStarted = true;
      void this.#initTags();
      void this.#initUsers();
      void this.#initData();
    }
    return () => {
      this.#isMounted = false;
      stop();
    };
  }

  #changed(): void {
    if (this.#isMounted) this.notify();
  }

  async #initData(): Promise<void> {
    try {
      const cached = await this.#sources.cachedPosts();
      if (this.#isMounted && cached.length > 0) {
        this.data = cached;
        this.isLoading = false;
        this.#changed();
      }
    } catch (error) {
      AppLog.log('Explore cache: ', error);
    }
    if (this.data.length === 0) {
      this.isLoading = true;
      this.#changed();
    }
    await this.getData();
    this.isLoading = false;
    this.#changed();
  }

  async #initTags(): Promise<void> {
    try {
      this.tags = await this.#sources.cachedTags();
      this.#changed();
    } catch (error) {
      AppLog.log('Explore tags cache: ', error);
    }
    const answer = await this.#sources.getExploreTags().catch(() => undefined);
    if (!this.#isMounted) return;
    if (!answer || answer.isFailed) {
      // What the cache showed stays.
      this.#isStale = true;
      return;
    }
    this.tags = listOf(answer);
    this.#changed();
  }

  async #initUsers(): Promise<void> {
    const answer = await this.#sources.getExploreUsers().catch(() => undefined);
    if (!answer || answer.isFailed) this.#isStale = true;
    const users = listOf(answer);
    if (!this.#isMounted || users.length === 0) return;
    this.users = users;
    this.#changed();
  }

  // Without a cursor there is no next page yet: the first page is still coming (a chip just tapped), or its
  // answer named none, and asking with an empty cursor would only load the first page a second time.
  async #nextPage(): Promise<void> {
    if (this.#isMounted && this.nextCursor !== '') await this.getData(this.filter, this.nextCursor);
  }

  /** One page of `filter` ("" for the first filter): the first with an empty cursor, else the one after it. */
  async getData(filter = '', nextCursor = ''): Promise<void> {
    const key = filter || (this.filters[0] as string);
    const isFirst = nextCursor === '';
    if (isFirst) this.#controller.setCanNextCursor(false);
    if (key !== this.filter) return;
    const generation = isFirst ? ++this.#generation : this.#generation;
    let answer: ResponseModel<PostModel[]> | undefined;
    let failed = false;
    try {
      answer = await this.#sources.getExplorePosts(key, nextCursor);
      failed = answer?.isFailed === true;
    } catch (error) {
      AppLog.log('Explore posts: ', error);
      failed = true;
    }
    if (!this.#isMounted) return;
    if (key !== this.filter) {
      // Another filter was chosen meanwhile: its own load will fill the grid.
      this.isLoading = false;
      this.#changed();
      return;
    }
    if (generation !== this.#generation) return;
    if (failed) {
      // What the grid shows stays. A failed first page reads no later page: it is read again once the server
      // is back, or on a pull; a failed later page may be asked for again.
      if (isFirst) {
        this.nextCursor = '';
        this.#isStale = true;
      }
      this.#changed();
      return;
    }
    const posts = listOf(answer);
    const paging = CursorPager.landed(answer?.meta?.nextCursor, posts.length, nextCursor);
    this.nextCursor = paging.nextCursor;
    if (isFirst) {
      this.data = [...posts];
    } else if (posts.length > 0 && appendNew(this.data, posts) > 0) {
      markChanged(this.data);
    }
    this.#changed();
    this.#controller.setCanNextCursor(paging.more);
  }

  /** A tap on a filter chip: the grid empties and the new filter's first page loads. */
  async selectFilter(filter: string): Promise<void> {
    if (!this.#isMounted || filter === this.filter) return;
    this.nextCursor = '';
    this.data = [];
    this.isLoading = true;
    this.#controller.setCanNextCursor(true);
    this.#controller.setIsLoadingNextCursor(false);
    this.filter = filter;
    this.#changed();
    await this.getData(filter);
    this.isLoading = false;
    this.#changed();
  }

  /** Pull-to-refresh: the rows and the first page again; the grid stays on screen meanwhile. */
  async refresh(): Promise<void> {
    this.#isStale = false;
    await Promise.all([this.#initTags(), this.#initUsers(), this.getData(this.filter)]);
  }
}

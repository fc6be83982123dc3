import type { PostModel } from '../../models/PostModel';
import { markChanged } from '../../services/notifier/recordChanges';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { appendNew } from './appendNew';

/** One page of the list's own query: "" asks for the first. */
export type PostsPageLoader = (nextCursor: string) => Promise<ResponseModel<PostModel[]>>;

export interface PositionedPostsOptions {
  /** The pause after each next page before another may be asked for. */
  pauseMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

/** How close to the end the last post on screen must be for the next page to be asked for. */
const positionedLookahead = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state of a list of full posts opened at a post of a grid: it starts with the grid's posts and cursor and
 * goes on with the grid's query as the user scrolls. Pages it appends go into the grid's own array too (without
 * the posts the grid already holds); a refresh starts a list of its own.
 */
export class PositionedPosts extends Notifier {
  #posts: PostModel[];
  #nextCursor: string;
  #canLoadMore = true;
  #isLoadingMore = false;
  #isDisposed = false;
  // Bumped by every first-page load, so a later page asked for before it never lands on the new list.
  #generation = 0;
  readonly #load: PostsPageLoader;
  readonly #pauseMs: number;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly initialIndex: number;

  constructor(
    posts: PostModel[],
    postId: string,
    nextCursor: string,
    load: PostsPageLoader,
    { pauseMs = 1800, sleep = wait }: PositionedPostsOptions = {},
  ) {
    super();
    this.#posts = posts;
    this.#nextCursor = nextCursor;
    this.#load = load;
    this.#pauseMs = pauseMs;
    this.#sleep = sleep;
    // A post the opener does not hold opens the list at its start.
    this.initialIndex = Math.max(
      0,
      posts.findIndex((post) => post.id === postId),
    );
  }

  get posts(): readonly PostModel[] {
    return this.#posts;
  }

  get nextCursor(): string {
    return this.#nextCursor;
  }

  get canLoadMore(): boolean {
    return this.#canLoadMore;
  }

  /** The loading row shows under the last post, from the request until the pause after it ends. */
  get isLoadingMore(): boolean {
    return this.#isLoadingMore;
  }

  /** The list reports the last post on screen; near the end the next page is asked for, one at a time. */
  onLastVisible(index: number | null): void {
    if (index === null || this.#isDisposed) return;
    if (index + positionedLookahead < this.#posts.length) return;
    // Without a cursor there is no next page: an empty one would load the first page over the list.
    if (!this.#canLoadMore || this.#isLoadingMore || this.#nextCursor === '') return;
    void this.#loadMore();
  }

  async #loadMore(): Promise<void> {
    this.#isLoadingMore = true;
    this.notify();
    await this.getData(this.#nextCursor);
    await this.#sleep(this.#pauseMs);
    if (this.#isDisposed) return;
    this.#isLoadingMore = false;
    this.notify();
  }

  /** The pull-to-refresh: the first page again, in a list of this page's own. */
  refresh(): Promise<void> {
    return this.getData('');
  }

  async getData(nextCursor: string): Promise<void> {
    const isFirst = nextCursor === '';
    const generation = isFirst ? ++this.#generation : this.#generation;
    const couldLoadMore = this.#canLoadMore;
    this.#canLoadMore = false;
    let answer: ResponseModel<PostModel[]>;
    try {
      answer = await this.#load(nextCursor);
      if (answer?.isFailed === true) throw new Error('Posts not read');
    } catch (error) {
      AppLog.log('Positioned posts: ', error);
      if (generation !== this.#generation) return;
      // A failed first page reads no later page of the list shown; a failed later one may be asked again.
      if (isFirst) this.#nextCursor = '';
      else this.#canLoadMore = couldLoadMore;
      return;
    }
    if (this.#isDisposed || generation !== this.#generation) return;
    const page = Array.isArray(answer?.data) ? answer.data : [];
    const paging = CursorPager.landed(answer?.meta?.nextCursor, page.length, nextCursor);
    this.#nextCursor = paging.nextCursor;
    if (isFirst) {
      this.#posts = [...page];
    } else if (page.length > 0 && appendNew(this.#posts, page) > 0) {
      markChanged(this.#posts);
    }
    this.#canLoadMore = paging.more;
    this.notify();
  }

  /** The page is on screen (again, in React's strict mode). */
  mount(): void {
    this.#isDisposed = false;
  }

  /** The page has gone: answers still under way change nothing. */
  unmount(): void {
    this.#isDisposed = true;
  }
}

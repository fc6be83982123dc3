import { appendNew } from '../../layouts/posts/appendNew';
import type { PostModel } from '../../models/PostModel';
import { markChanged } from '../../services/notifier/recordChanges';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';

export type SavedPostsLoader = (nextCursor: string) => Promise<ResponseModel<PostModel[]>>;

/** The saved posts page's state: the grid's posts, paged by the page's own list controller. */
export class PlaylistPostsState extends Notifier {
  readonly controller: CursorScrollController;
  /** Only while the first page loads. */
  isLoading = false;
  posts: PostModel[] = [];
  nextCursor = '';
  readonly #load: SavedPostsLoader;
  #isMounted = false;
  #isStarted = false;
  // Bumped by every first-page load, so a later page asked for before it never lands on the new list.
  #generation = 0;

  constructor(load: SavedPostsLoader, controller = new CursorScrollController()) {
    super();
    this.#load = load;
    this.controller = controller;
  }

  mount(): () => void {
    this.#isMounted = true;
    // Without a cursor there is no next page yet, and an empty one would load the first page again.
    const stop = this.controller.nextListener(async () => {
      if (this.#isMounted && this.nextCursor !== '') await this.getData(this.nextCursor);
    });
    if (!this.#isStarted) {
      this.#isStarted = true;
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
    this.isLoading = true;
    this.#changed();
    await this.getData();
    this.isLoading = false;
    this.#changed();
  }

  /** Pull-to-refresh: the first page again, with the grid left on screen meanwhile. */
  refresh(): Promise<void> {
    return this.getData();
  }

  async getData(nextCursor = ''): Promise<void> {
    const isFirst = nextCursor === '';
    const generation = isFirst ? ++this.#generation : this.#generation;
    if (isFirst) this.controller.setCanNextCursor(false);
    let answer: ResponseModel<PostModel[]>;
    try {
      answer = await this.#load(nextCursor);
      if (answer?.isFailed === true) throw new Error('Saved posts not read');
    } catch (error) {
      AppLog.log('Saved posts: ', error);
      // The grid stays; a failed first page reads no later page of it, a failed later one may be asked again.
      if (isFirst && generation === this.#generation) this.nextCursor = '';
      return;
    }
    if (!this.#isMounted || generation !== this.#generation) return;
    const page = Array.isArray(answer?.data) ? answer.data : [];
    if (isFirst) {
      this.posts = [...page];
    } else if (page.length > 0 && appendNew(this.posts, page) > 0) {
      markChanged(this.posts);
    }
    const paging = CursorPager.landed(answer?.meta?.nextCursor, page.length, nextCursor);
    this.nextCursor = paging.nextCursor;
    this.#changed();
    this.controller.setCanNextCursor(paging.more);
  }
}

import { AppLog } from '../env/AppLog';
import { Notifier } from '../notifier/Notifier';
import type { CursorScrollController } from './CursorScrollController';

/** The query of one page: "nc" is the last next cursor (empty for the first page), "f" the filter or search text. */
export interface CursorQuery {
  readonly nc: string;
  readonly f: string;
}

/** One page as the server client answers it (a `ResponseModel` of a list fits). */
export interface CursorPage<T> {
  readonly data: readonly T[];
  /** The cursor of the page after this one; none keeps the one held. */
  readonly meta: { readonly nextCursor: string | null };
}

export type CursorLoader<T> = (query: CursorQuery) => Promise<CursorPage<T>>;

/**
 * The paging rules of a cursor-paged list: the first page replaces the list, later pages are appended, an
 * empty later page ends paging until the list is loaded again from its first page.
 */
export class CursorPager<T> extends Notifier {
  readonly controller: CursorScrollController;
  readonly #load: CursorLoader<T>;
  #items: readonly T[] = [];
  #nextCursor = '';
  #filter: string;
  #isLoaded = false;
  // Bumped by every first-page load, so an answer to an older query never lands on the new list.
  #generation = 0;

  constructor(
    controller: CursorScrollController,
    load: CursorLoader<T>,
    { filter = '' }: { filter?: string } = {},
  ) {
    super();
    this.controller = controller;
    this.#load = load;
    this.#filter = filter;
  }

  get items(): readonly T[] {
    return this.#items;
  }

  get nextCursor(): string {
    return this.#nextCursor;
  }

  get filter(): string {
    return this.#filter;
  }

  /** A first page has arrived since the list was made. */
  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  /** Starts asking for next pages as the list nears its end; answers the stop. */
  start(): () => void {
    return this.controller.nextListener(() => this.loadNext());
  }

  /** Loads the first page again (a refresh, a new filter) and replaces the list with it. */
  async refresh(filter: string = this.#filter): Promise<void> {
    this.#filter = filter;
    const generation = ++this.#generation;
    await this.#request('', generation, (page) => {
      this.#items = [...page.data];
      this.#isLoaded = true;
      return true;
    });
  }

  /** The controller's next-page step; never fails. */
  async loadNext(): Promise<void> {
    await this.#request(this.#nextCursor, this.#generation, (page) => {
      if (page.data.length === 0) return false;
      this.#items = [...this.#items, ...page.data];
      return true;
    });
  }

  async #request(nc: string, generation: number, land: (page: CursorPage<T>) => boolean): Promise<void> {
    const couldPage = this.controller.canNextCursor;
    this.controller.setCanNextCursor(false);
    let page: CursorPage<T>;
    try {
      page = await this.#load({ nc, f: this.#filter });
      if (!Array.isArray(page?.data)) throw new Error('Not a page');
    } catch (error) {
      AppLog.log('Page failed: ', error);
      // The list stays as it was, and so does the right to ask again.
      if (generation === this.#generation) this.controller.setCanNextCursor(couldPage);
      return;
    }
    if (generation !== this.#generation) return;
    const cursor = page.meta?.nextCursor;
    if (typeof cursor === 'string' && cursor) this.#nextCursor = cursor;
    const more = land(page);
    this.notify();
    if (more) this.controller.setCanNextCursor(true);
  }
}

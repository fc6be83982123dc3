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
  /** The cursor of the page after this one; none (or empty) when this page is the last. */
  readonly meta: { readonly nextCursor: string | null };
  /** The call failed and `data` is only its empty stand-in. */
  readonly isFailed?: boolean;
}

export type CursorLoader<T> = (query: CursorQuery) => Promise<CursorPage<T>>;

/**
 * The paging rules of a cursor-paged list: the first page replaces the list, later pages are appended. A page
 * without a next cursor is the last, and so is an empty later page: paging ends until the list is loaded again
 * from its first page. A failed first page keeps the list shown and reads no later page of it; a failed later
 * page keeps the list and the right to ask again.
 */
export class CursorPager<T> extends Notifier {
  /**
   * The one rule for where paging stands once a page has come, for lists that keep their own pages too: the
   * cursor to ask with next ('' once the list has ended: nothing is asked with it) and whether to ask at all. `asked` is the cursor the
   * page was asked with ('' for the first); a server that answers it back would only repeat that page.
   */
  static landed(
    nextCursor: string | null | undefined,
    count: number,
    asked: string,
  ): { nextCursor: string; more: boolean } {
    const cursor = typeof nextCursor === 'string' ? nextCursor : '';
    const more = cursor !== '' && cursor !== asked && (asked === '' || count > 0);
    return { nextCursor: more ? cursor : '', more };
  }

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
    this.controller.setCanNextCursor(false);
    const page = await this.#read('', generation);
    if (!page) {
      if (generation === this.#generation) this.#nextCursor = '';
      return;
    }
    this.#items = [...page.data];
    this.#isLoaded = true;
    this.#land(page, '');
  }

  /** The controller's next-page step; never fails, and reads nothing once the list has ended. */
  async loadNext(): Promise<void> {
    const cursor = this.#nextCursor;
    if (cursor === '') return;
    const page = await this.#read(cursor, this.#generation);
    if (!page) return;
    if (page.data.length > 0) this.#items = [...this.#items, ...page.data];
    this.#land(page, cursor);
  }

  /** The page, or nothing when it failed or a newer first page was asked for meanwhile. */
  async #read(nc: string, generation: number): Promise<CursorPage<T> | null> {
    try {
      const page = await this.#load({ nc, f: this.#filter });
      if (!Array.isArray(page?.data)) throw new Error('Not a page');
      if (page.isFailed === true) throw new Error('The read failed');
      return generation === this.#generation ? page : null;
    } catch (error) {
      AppLog.log('Page failed: ', error);
      return null;
    }
  }

  #land(page: CursorPage<T>, asked: string): void {
    const { nextCursor, more } = CursorPager.landed(page.meta?.nextCursor, page.data.length, asked);
    this.#nextCursor = nextCursor;
    this.notify();
    this.controller.setCanNextCursor(more);
  }
}

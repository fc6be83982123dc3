import type { ActivityModel } from '../../../models/ActivityModel';
import type { EventSource } from '../../../services/notifier/EventStream';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorPager } from '../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';

/** One page of activities as the server client answers it. */
export interface ActivitiesAnswer {
  readonly data: readonly ActivityModel[] | null;
  readonly meta: { readonly nextCursor: string | null };
  /** The request failed: the page is empty for that reason, not because there is nothing. */
  readonly isFailed?: boolean;
}

/** What the page reads and writes: the server's activities, the cached first page and the unread counter. */
export interface ActivitiesSource {
  isSignedIn(): boolean;
  /** The first page as last cached; empty when none is. */
  cachedFirstPage(): Promise<ActivityModel[]>;
  /** Never fails outward: a failed request answers an empty page marked failed. */
  getActivities(nextCursor: string): Promise<ActivitiesAnswer>;
  deleteActivity(activityId: string): Promise<unknown>;
  /** The current user's unread activities. */
  unreadCount(): number;
  /** Resets the unread count on the server; answers whether it did. */
  deleteActivitiesCount(): Promise<{ readonly data: boolean | null }>;
  /** Sets the count to 0 on the device. */
  clearActivitiesCount(): void;
  /** The server is back after an outage, or the app in use again. */
  back?: EventSource<void>;
}

/**
 * The activities page's state: the list, its loading flag and paging. It shows the cached first page at once,
 * replaces it by the server's, appends later pages until one comes back empty, and clears the unread counter.
 */
export class ActivitiesPageState extends Notifier {
  readonly controller: CursorScrollController;
  readonly #source: ActivitiesSource;
  #activities: readonly ActivityModel[] = [];
  #isLoading = true;
  #nextCursor = '';
  #isFailed = false;
  // Bumped by each first-page load, so that a later page asked for before it does not land on the new list.
  #generation = 0;

  constructor(source: ActivitiesSource, controller = new CursorScrollController()) {
    super();
    this.#source = source;
    this.controller = controller;
  }

  get activities(): readonly ActivityModel[] {
    return this.#activities;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get nextCursor(): string {
    return this.#nextCursor;
  }

  /** The last first page did not come: what is shown is what was held before. */
  get isFailed(): boolean {
    return this.#isFailed;
  }

  /** Starts paging on the list's scroll and the opening sequence; answers the stop of the paging. */
  start(): () => void {
    const stopPaging = this.controller.nextListener(async () => {
      if (this.#nextCursor !== '') await this.getData(this.#nextCursor);
    });
    // A first page that did not come is read again once the server answers again.
    const stopBack = this.#source.back?.listen(() => {
      if (this.#isFailed) void this.getData('');
    });
    void this.initData();
    return () => {
      stopPaging();
      stopBack?.();
    };
  }

  async initData(): Promise<void> {
    let cached: ActivityModel[] = [];
    try {
      cached = await this.#source.cachedFirstPage();
    } catch (error) {
      AppLog.log('Cached activities not read: ', error);
    }
    if (cached.length > 0 && this.#activities.length === 0) {
      this.#activities = cached;
      this.notify();
    }
    await this.getData('');
    this.#isLoading = false;
    this.notify();
    await this.clearActivitiesCount();
  }

  /** Pull to refresh: the first page again, which also allows paging again. */
  handleRefresh(): Promise<void> {
    return this.getData('');
  }

  /** Loads one page: "" is the first, which replaces the list; a later one is appended. */
  async getData(nextCursor: string): Promise<void> {
    if (!this.#source.isSignedIn()) return;
    const isFirst = nextCursor === '';
    const generation = isFirst ? ++this.#generation : this.#generation;
    if (isFirst) this.controller.setCanNextCursor(false);
    try {
      const answer = await this.#source.getActivities(nextCursor);
      if (generation !== this.#generation) return;
      if (answer.isFailed) {
        // What is shown stays; a failed first page reads no later page of it, a failed later page may be
        // asked for again.
        if (isFirst) {
          this.#isFailed = true;
          this.#nextCursor = '';
          this.notify();
        }
        return;
      }
      if (isFirst) this.#isFailed = false;
      const page = answer.data ?? [];
      const paging = CursorPager.landed(answer.meta.nextCursor, page.length, nextCursor);
      this.#nextCursor = paging.nextCursor;
      if (isFirst) this.#activities = [...page];
      else if (page.length > 0) this.#activities = [...this.#activities, ...page];
      this.notify();
      this.controller.setCanNextCursor(paging.more);
    } catch (error) {
      AppLog.log('Activities not loaded: ', error);
      // A failed first page reads no later page of the list shown; a pull reads it again.
      if (isFirst && generation === this.#generation) this.#nextCursor = '';
    }
  }

  /** Only a counter above 0 is cleared, on the server first. */
  async clearActivitiesCount(): Promise<void> {
    if (!this.#source.isSignedIn() || !(this.#source.unreadCount() > 0)) return;
    try {
      const answer = await this.#source.deleteActivitiesCount();
      if (answer.data === true) this.#source.clearActivitiesCount();
    } catch (error) {
      AppLog.log('Unread activities not cleared: ', error);
    }
  }

  /** Takes the activity off the list at once; the server is told without waiting, and its failure ignored. */
  deleteActivity(activity: ActivityModel): void {
    this.#source
      .deleteActivity(activity.id)
      .catch((error) => AppLog.log('Activity not deleted on the server: ', error));
    this.#activities = this.#activities.filter((entry) => entry.id !== activity.id);
    this.notify();
  }
}

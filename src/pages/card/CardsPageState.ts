import type { CardModel } from '../../models/CardModel';
import { GroupCardModel } from '../../models/GroupCardModel';
import type { UserModel } from '../../models/UserModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/** Pulling the pager further than this past either end closes the viewer. */
export const overscrollClose = 30;

export interface CardsPageSources {
  getUserCards(userId: string): Promise<{ readonly data: readonly CardModel[] }>;
  /** Closes the viewer's own route. */
  close(): void;
  /** Moves the pager to a page, as the user would by swiping. */
  animateTo(page: number): void;
}

/**
 * The cards viewer over several owners: one group of cards per owner, loaded when its page comes near (the
 * page shown first, then the next, then the one before), and where the viewer goes at the ends.
 */
export class CardsPageState extends Notifier {
  readonly groups: readonly GroupCardModel[];
  readonly #sources: CardsPageSources;
  #page = 0;
  #isOpen = false;
  #isClosed = false;

  constructor(users: readonly UserModel[], userId: string, sources: CardsPageSources) {
    super();
    this.#sources = sources;
    this.groups = users.map((user) => new GroupCardModel(user));
    // Every caller passes one of the users; were it none, the viewer starts at the first.
    this.#page = Math.max(
      0,
      this.groups.findIndex((group) => group.user.id === userId),
    );
  }

  get page(): number {
    return this.#page;
  }

  start(): void {
    this.#isOpen = true;
    if (this.groups.length === 0) {
      this.close();
      return;
    }
    void this.loadNear();
  }

  stop(): void {
    this.#isOpen = false;
  }

  close(): void {
    if (this.#isClosed) return;
    this.#isClosed = true;
    this.#sources.close();
  }

  async loadNear(): Promise<void> {
    const page = this.#page;
    const near = [page, page + 1, page - 1].filter((n) => n >= 0 && n < this.groups.length);
    for (const n of near) await this.#load(this.groups[n] as GroupCardModel);
  }

  async #load(group: GroupCardModel): Promise<void> {
    if (group.isLoading || group.cards.length > 0) return;
    group.isLoading = true;
    this.notify();
    try {
      const answer = await this.#sources.getUserCards(group.user.id);
      if (answer.data.length === 0) {
        // The group stays loading: its page keeps the placeholder and is not asked again.
        if (this.#isOpen && this.groups.length === 1) this.close();
        return;
      }
      group.cards = [...answer.data].reverse();
      group.isLoading = false;
    } catch (error) {
      AppLog.log('Cards not read: ', error);
      group.isLoading = false;
    }
    if (this.#isOpen) this.notify();
  }

  onPageChanged(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.notify();
    void this.loadNear();
  }

  goNext(): void {
    if (this.#page < this.groups.length - 1) this.#sources.animateTo(this.#page + 1);
    else this.close();
  }

  goPrevious(): void {
    if (this.#page < 1) this.close();
    else this.#sources.animateTo(this.#page - 1);
  }

  /** The pager was pulled this far past its first (negative) or last (positive) page. */
  onOverscroll(distance: number): void {
    if (Math.abs(distance) > overscrollClose) this.close();
  }
}

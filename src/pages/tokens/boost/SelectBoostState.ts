import type { CardModel } from '../../../models/CardModel';
import type { PostModel } from '../../../models/PostModel';
import type { ResponseModel } from '../../../services/server/ResponseModel';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorPager } from '../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';

/** One tab's grid: its items, cursor and paging. */
export class BoostGridList<T> {
  items: readonly T[] = [];
  nextCursor = '';
  isLoading = true;
  readonly controller: CursorScrollController;

  constructor(controller: CursorScrollController) {
    this.controller = controller;
  }
}

export interface SelectBoostDeps {
  /** The user's own posts after a cursor; an empty list on any failure. */
  getPosts(nc: string): Promise<ResponseModel<PostModel[]>>;
  /** Every card of the user, live and past; an empty list on any failure. */
  getCards(nc: string): Promise<ResponseModel<CardModel[]>>;
  /** The remote switch of the cards, read once when the page opens. */
  isCardsEnabled: boolean;
  goToBudget(chosen: { post: PostModel } | { card: CardModel }): Promise<unknown>;
  newController?: () => CursorScrollController;
}

export interface SelectBoostArgs {
  initialTab: number;
  post?: PostModel | null | undefined;
  card?: CardModel | null | undefined;
}

export const postsTab = 0;
export const cardsTab = 1;

/** What the boost selection shows: the tabs, the two grids and what is chosen on each. */
export class SelectBoostState extends Notifier {
  readonly hasCards: boolean;
  readonly posts: BoostGridList<PostModel>;
  readonly cards: BoostGridList<CardModel>;
  tab: number;
  chosenPost: PostModel | null;
  chosenCard: CardModel | null;
  readonly #deps: SelectBoostDeps;
  #shown = true;
  #stops: (() => void)[] = [];

  constructor(args: SelectBoostArgs, deps: SelectBoostDeps) {
    super();
    this.#deps = deps;
    this.hasCards = deps.isCardsEnabled;
    const newController = deps.newController ?? (() => new CursorScrollController());
    this.posts = new BoostGridList(newController());
    this.cards = new BoostGridList(newController());
    const last = this.hasCards ? cardsTab : postsTab;
    this.tab = Math.min(Math.max(0, Math.trunc(args.initialTab) || 0), last);
    this.chosenPost = args.post ?? null;
    this.chosenCard = args.card ?? null;
  }

  /** Registers paging and loads both first pages, posts before cards. */
  async start(): Promise<void> {
    this.#shown = true;
    this.#stops = [
      this.posts.controller.nextListener(() => this.loadNext(postsTab)),
      this.cards.controller.nextListener(() => this.loadNext(cardsTab)),
    ];
    await this.#loadPosts('');
    await this.#loadCards('');
  }

  /** The page closed: later answers change nothing. */
  close(): void {
    this.#shown = false;
    for (const stop of this.#stops) stop();
    this.#stops = [];
  }

  /** The page after the tab's cursor, as its grid asks near its end. */
  loadNext(tab: number): Promise<void> {
    const list = tab === cardsTab ? this.cards : this.posts;
    // Without a cursor there is no next page: an empty one would read the first page again.
    if (list.nextCursor === '') return Promise.resolve();
    return tab === cardsTab ? this.#loadCards(this.cards.nextCursor) : this.#loadPosts(this.posts.nextCursor);
  }

  setTab(tab: number): void {
    if (tab === this.tab || (tab === cardsTab && !this.hasCards)) return;
    this.tab = tab;
    this.notify();
  }

  // The chosen tile again keeps the record chosen first: from the card viewer, the very card on screen there.
  choosePost(post: PostModel): void {
    if (this.chosenPost?.id === post.id) return;
    this.chosenPost = post;
    this.notify();
  }

  chooseCard(card: CardModel): void {
    if (this.chosenCard?.id === card.id) return;
    this.chosenCard = card;
    this.notify();
  }

  /** Whether the current tab has a choice to lead on with. */
  get canGoNext(): boolean {
    return this.tab === cardsTab ? this.chosenCard !== null : this.chosenPost !== null;
  }

  /** Leads on to the budget with the current tab's choice, and settles once the budget page closes. */
  async goNext(): Promise<void> {
    if (this.tab === postsTab && this.chosenPost) await this.#deps.goToBudget({ post: this.chosenPost });
    else if (this.tab === cardsTab && this.chosenCard) await this.#deps.goToBudget({ card: this.chosenCard });
  }

  #loadPosts = (nc: string) => this.#load(this.posts, nc, () => this.#deps.getPosts(nc));

  #loadCards = async (nc: string) => {
    if (this.hasCards) await this.#load(this.cards, nc, () => this.#deps.getCards(nc));
  };

  async #load<T>(list: BoostGridList<T>, nc: string, request: () => Promise<ResponseModel<T[]>>) {
    if (this.#shown && nc === '') list.controller.setCanNextCursor(false);
    // Whether to read on, once a page has come; a failure leaves paging as it stands.
    let more: boolean | null = null;
    try {
      const answer = await request();
      if (!this.#shown) return;
      const items = answer.data ?? [];
      const paging = CursorPager.landed(answer.meta.nextCursor, items.length, nc);
      list.nextCursor = paging.nextCursor;
      more = paging.more;
      if (nc === '') list.items = items;
      else if (items.length > 0) list.items = [...list.items, ...items];
    } catch (error) {
      AppLog.log('Boost selection page: ', error);
      // A failed first page reads no later page; a failed later one may be asked for again.
      if (nc === '') list.nextCursor = '';
    } finally {
      if (this.#shown) {
        list.isLoading = false;
        this.notify();
        if (more !== null) list.controller.setCanNextCursor(more);
      }
    }
  }
}

import { Notifier } from '../../utils/notifier/Notifier';
import { CursorScrollController, type CursorScrollOptions } from '../../utils/scroll/CursorScrollController';

/** The selected tab, as the scroll service reads it. */
export interface SelectedTab {
  readonly index: number;
}

/**
 * The list controllers of the tab root pages, one per bottom tab in tab order (Home 0, Search 1, Add 2, which
 * no list uses, Messages 3, Profile 4). They live for the whole run; the pages attach their lists to them.
 */
export class ScrollService extends Notifier {
  readonly controllers: readonly CursorScrollController[];
  readonly #tabs: SelectedTab;

  constructor(tabs: SelectedTab, options: CursorScrollOptions = {}) {
    super();
    this.#tabs = tabs;
    this.controllers = Array.from({ length: 5 }, () => new CursorScrollController(options));
  }

  get currentScrollController(): CursorScrollController {
    return this.controllers[this.#tabs.index] ?? (this.controllers[0] as CursorScrollController);
  }

  /** The selected tab's list is shown and scrolled away from its top. */
  get canTop(): boolean {
    const controller = this.currentScrollController;
    return controller.hasClients && controller.offset > 0;
  }

  toTop(): void {
    ScrollService.#jumpToTop([this.currentScrollController]);
  }

  /** Every tab list back at its top (a change of account); the controllers themselves stay. */
  clearAll(): void {
    ScrollService.#jumpToTop(this.controllers);
  }

  // Through 1 first: a list already at 0 still hears a scroll, so whatever watches it settles again.
  static #jumpToTop(controllers: readonly CursorScrollController[]): void {
    const shown = controllers.filter((controller) => controller.hasClients);
    for (const controller of shown) controller.jumpTo(1);
    for (const controller of shown) controller.jumpTo(0);
  }
}

import { Notifier } from '../../utils/notifier/Notifier';

/**
 * The height of the bar each page floats along its bottom (the shell's tab bar), by the page's route, so that
 * what lies over the page, the snack bars, can sit above the bar rather than on it.
 */
class PageBottomBarsService extends Notifier {
  readonly #heights = new Map<object, number>();

  heightOf(page: object | undefined): number {
    return page ? (this.#heights.get(page) ?? 0) : 0;
  }

  set(page: object, height: number): void {
    if (this.#heights.get(page) === height) return;
    this.#heights.set(page, height);
    this.notify();
  }

  delete(page: object): void {
    if (this.#heights.delete(page)) this.notify();
  }
}

export const PageBottomBars = new PageBottomBarsService();

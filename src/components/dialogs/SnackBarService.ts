import { Notifier } from '../../utils/notifier/Notifier';
import type { DialogText } from './DialogText';

export interface SnackBar {
  readonly id: number;
  readonly text: DialogText;
  readonly action?: { readonly label: DialogText; readonly onAction: () => void } | undefined;
}

/** How long a snack bar stays. */
export const snackBarMs = 3000;

let nextId = 1;

/**
 * The short notices along the bottom of the app, one at a time: a new one waits for those before it, and each
 * stays for three seconds once shown.
 */
export class SnackBarService extends Notifier {
  #current: SnackBar | null = null;
  #queue: SnackBar[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackBar | null {
    return this.#current;
  }

  /** Adds a snack bar after those waiting; with `hideCurrent` the one showing goes first. */
  show(text: DialogText, options: { action?: SnackBar['action']; hideCurrent?: boolean } = {}): SnackBar {
    const snack: SnackBar = { id: nextId++, text, action: options.action };
    this.#queue.push(snack);
    if (options.hideCurrent && this.#current) this.hide(this.#current.id);
    else if (!this.#current) this.#next();
    return snack;
  }

  /** Hides the snack bar `id` when it is showing (the next one follows), or drops it while it waits. */
  hide(id: number): void {
    if (this.#current?.id === id) {
      clearTimeout(this.#timer);
      this.#current = null;
      this.#next();
      return;
    }
    const waiting = this.#queue.length;
    this.#queue = this.#queue.filter((snack) => snack.id !== id);
    if (this.#queue.length !== waiting) this.notify();
  }

  /** Runs the action of the snack bar showing, then hides it. */
  runAction(id: number): void {
    const snack = this.#current;
    if (snack?.id !== id || !snack.action) return;
    this.hide(id);
    snack.action.onAction();
  }

  /** Nothing shows or waits any more (a change of account). */
  clear(): void {
    clearTimeout(this.#timer);
    this.#queue = [];
    this.#current = null;
    this.notify();
  }

  #next(): void {
    this.#current = this.#queue.shift() ?? null;
    const shown = this.#current;
    if (shown) this.#timer = setTimeout(() => this.hide(shown.id), snackBarMs);
    this.notify();
  }
}

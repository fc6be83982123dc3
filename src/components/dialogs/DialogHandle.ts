import type { StackRoute } from '../../services/navigator/StackRoute';

/** Any dialog's handle, whatever it closes with: enough to close it and hear it closed. */
export interface OpenDialog {
  readonly result: Promise<unknown>;
  readonly isOpen: boolean;
  close(): void;
}

/**
 * The opener's hold on one dialog or sheet: `result` settles when it closes, `close` closes this very one and
 * never whatever happens to lie on top. A dialog that waits before it opens (for the first frame) can be
 * closed before it is shown; then it never shows.
 */
export class DialogHandle<T = void> implements OpenDialog {
  readonly result: Promise<T | undefined>;
  #route: StackRoute<T> | undefined;
  #open = true;
  #resolve!: (value: T | undefined) => void;

  constructor() {
    this.result = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** Still on screen, or still waiting to be shown. */
  get isOpen(): boolean {
    return this.#open;
  }

  close(value?: T): void {
    if (!this.#open) return;
    if (this.#route) {
      // Already taken off by someone else: its result is on its way.
      if (this.#route.state !== 'active') return;
      this.#route.close(value);
    }
    this.#settle(value);
  }

  /** Ties the handle to the route that shows the dialog; a route that is already over settles it at once. */
  attach(route: StackRoute<T>): void {
    if (!this.#open) {
      route.close();
      return;
    }
    this.#route = route;
    void route.result.then((value) => this.#settle(value));
  }

  #settle(value: T | undefined): void {
    if (!this.#open) return;
    this.#open = false;
    this.#resolve(value);
  }
}

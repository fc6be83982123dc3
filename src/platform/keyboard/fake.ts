import type { Keyboard } from './Keyboard';

/** A keyboard a test raises and lowers: `show(300)` covers the bottom 300 pixels, `hide()` none. */
export class FakeKeyboard implements Keyboard {
  inset = 0;
  isVisible = false;
  readonly #listeners = new Set<() => void>();

  show(inset: number): void {
    this.inset = inset;
    this.isVisible = true;
    for (const listener of [...this.#listeners]) listener();
  }

  hide(): void {
    this.inset = 0;
    this.isVisible = false;
    for (const listener of [...this.#listeners]) listener();
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

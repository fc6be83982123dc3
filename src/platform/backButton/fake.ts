import type { BackButton } from './BackButton';

/** A back key for tests: `press()` is a press, `exits` counts the times the app would have left. */
export class FakeBackButton implements BackButton {
  exits = 0;
  readonly #listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this.#listeners.add(onBack);
    return () => {
      this.#listeners.delete(onBack);
    };
  }

  exit(): void {
    this.exits++;
  }

  press(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

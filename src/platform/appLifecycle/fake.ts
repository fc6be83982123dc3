import type { AppLifecycle } from './AppLifecycle';

/** `pause()` sends the app to the background. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #listeners = new Set<() => void>();

  get listening(): number {
    return this.#listeners.size;
  }

  onPause(onPause: () => void): () => void {
    this.#listeners.add(onPause);
    return () => {
      this.#listeners.delete(onPause);
    };
  }

  pause(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

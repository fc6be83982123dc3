/*
 * Keeps pause and resume listeners in two separate sets and runs them on demand, in the order they
 * were added. The same function added twice is held once, so a single release silences it.
 */
import type { AppLifecycle } from './AppLifecycle';

/** `pause()` sends the app to the background, `resume()` brings it back. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #listeners = new Set<() => void>();
  readonly #resumes = new Set<() => void>();

  /**
   * Counts the pause listeners alone; resume listeners do not show here.
   */
  get listening(): number {
    return this.#listeners.size;
  }

  onPause(onPause: () => void): () => void {
    this.#listeners.add(onPause);
    return () => {
      this.#listeners.delete(onPause);
    };
  }

  onResume(onResume: () => void): () => void {
    this.#resumes.add(onResume);
    return () => {
      this.#resumes.delete(onResume);
    };
  }

  pause(): void {
    // Walks a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.#listeners]) listener();
  }

  resume(): void {
    for (const listener of [...this.#resumes]) listener();
  }
}

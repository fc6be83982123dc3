import type { AppLifecycle } from './AppLifecycle';

/** `pause()` sends the app to the background, `resume()` brings it back. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #pause = new Set<() => void>();
  readonly #resume = new Set<() => void>();

  get listening(): number {
    return this.#pause.size + this.#resume.size;
  }

  onPause(onPause: () => void): () => void {
    return FakeAppLifecycle.#add(this.#pause, onPause);
  }

  onResume(onResume: () => void): () => void {
    return FakeAppLifecycle.#add(this.#resume, onResume);
  }

  pause(): void {
    for (const listener of [...this.#pause]) listener();
  }

  resume(): void {
    for (const listener of [...this.#resume]) listener();
  }

  static #add(set: Set<() => void>, listener: () => void): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/*
 * Keeps listeners in a set and calls them synchronously; a share made while nobody listens is
 * dropped, not kept.
 */
import type { SharedContent, ShareListener, ShareReceiver } from './ShareReceiver';

/** Shares for tests: `share(content)` as another app's share; `fail(error)` as one that cannot be read. */
export class FakeShareReceiver implements ShareReceiver {
  readonly #listeners = new Set<{ listener: ShareListener; onError?: (error: unknown) => void }>();

  get listening(): number {
    return this.#listeners.size;
  }

  onShare(listener: ShareListener, onError?: (error: unknown) => void): () => void {
    // A new object each time, so one function registered twice is called twice and each stop
    // removes only its own entry.
    const entry = { listener, onError };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  share(content: SharedContent): void {
    for (const { listener } of [...this.#listeners]) listener(content);
  }

  fail(error: unknown): void {
    for (const { onError } of [...this.#listeners]) onError?.(error);
  }
}

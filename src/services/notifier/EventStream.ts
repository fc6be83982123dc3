import { AppLog } from '../../utils/env/AppLog';

/** The listening side of an `EventStream`. */
export interface EventSource<T> {
  /** Hears every later event; returns the unsubscribe. */
  listen(listener: (event: T) => void): () => void;
}

/** A broadcast stream of events: each goes to the listeners of the moment, and is gone without any. */
export class EventStream<T> implements EventSource<T> {
  #listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(event: T): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(event);
      } catch (error) {
        AppLog.log('Listener failed: ', error);
      }
    }
  }
}

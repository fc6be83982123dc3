import { AppLog } from '../../utils/env/AppLog';

/** The listening side of an `EventStream`. */
export interface EventSource<T> {
  /** Hears every later event, and `onDone` once when the stream is closed; returns the unsubscribe. */
  listen(listener: (event: T) => void, onDone?: () => void): () => void;
}

type Listening<T> = { onEvent: (event: T) => void; onDone: (() => void) | undefined };

const safely = (call: () => void) => {
  try {
    call();
  } catch (error) {
    AppLog.log('Listener failed: ', error);
  }
};

/** A broadcast stream of events: each goes to the listeners of the moment, and is gone without any. */
export class EventStream<T> implements EventSource<T> {
  #listeners = new Set<Listening<T>>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(listener: (event: T) => void, onDone?: () => void): () => void {
    if (this.#closed) {
      if (onDone) safely(onDone);
      return () => {};
    }
    const entry = { onEvent: listener, onDone };
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  emit(event: T): void {
    for (const entry of [...this.#listeners]) safely(() => entry.onEvent(event));
  }

  /** Ends the stream: each listener hears its end once, and nothing more is delivered. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const listeners = [...this.#listeners];
    this.#listeners.clear();
    for (const entry of listeners) if (entry.onDone) safely(entry.onDone);
  }
}

import { AppLog } from '../../utils/env/AppLog';

export interface FrameListener<T> {
  onData(value: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface FrameSubscription {
  /** Hears nothing more and lets the source go. */
  cancel(): void;
}

type Item<T> = { data: T } | { error: unknown } | 'done';

/**
 * The frames of one connection for one listener: values and errors in the order they came, then the end.
 * What comes before the listener is kept for it; an error does not end the stream.
 */
export class FrameStream<T> {
  #listener: FrameListener<T> | null = null;
  #listened = false;
  #early: Item<T>[] = [];
  #over = false;

  /** `onCancel` lets the source go (closes the connection). */
  constructor(private readonly onCancel: () => void = () => {}) {}

  add(value: T): void {
    this.#push({ data: value });
  }

  addError(error: unknown): void {
    this.#push({ error });
  }

  end(): void {
    this.#push('done');
  }

  listen(listener: FrameListener<T>): FrameSubscription {
    if (this.#listened) throw new Error('The stream already has its listener');
    this.#listened = true;
    this.#listener = listener;
    for (const item of this.#early.splice(0)) this.#deliver(item);
    return { cancel: () => this.#cancel() };
  }

  /** Each value read by `read`; a value it cannot read becomes an error, and the stream goes on. */
  map<U>(read: (value: T) => U): FrameStream<U> {
    let source: FrameSubscription | null = null;
    const mapped = new FrameStream<U>(() => source?.cancel());
    source = this.listen({
      onData: (value) => {
        let out: U;
        try {
          out = read(value);
        } catch (error) {
          mapped.addError(error);
          return;
        }
        mapped.add(out);
      },
      onError: (error) => mapped.addError(error),
      onDone: () => mapped.end(),
    });
    return mapped;
  }

  #push(item: Item<T>): void {
    if (this.#over) return;
    if (item === 'done') this.#over = true;
    if (this.#listener) this.#deliver(item);
    else this.#early.push(item);
  }

  #deliver(item: Item<T>): void {
    const listener = this.#listener;
    if (!listener) return;
    try {
      if (item === 'done') listener.onDone?.();
      else if ('error' in item) listener.onError?.(item.error);
      else listener.onData(item.data);
    } catch (error) {
      AppLog.log('Listener failed: ', error);
    }
  }

  #cancel(): void {
    if (!this.#listener) return;
    this.#listener = null;
    this.#over = true;
    this.#early.length = 0;
    this.onCancel();
  }
}

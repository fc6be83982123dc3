/** The pause in typing after which a text is searched. */
const searchDebounceMs = 600;

/**
 * The typed text of the search field, delivered to its listener only once the typing has paused: a text
 * followed by another within the pause is never delivered.
 */
export class SearchBloc {
  #listener: ((text: string) => void) | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #last: string | null = null;

  /** The last text passed in, delivered or not; none before the first. */
  get lastText(): string | null {
    return this.#last;
  }

  setSearchText(text: string): void {
    this.#last = text;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#listener?.(text), searchDebounceMs);
  }

  /** One listener at a time; answers the cancel. */
  listen(listener: (text: string) => void): () => void {
    this.#listener = listener;
    return () => {
      if (this.#listener === listener) this.#listener = null;
    };
  }

  /** Drops a text still waiting for its pause. */
  cancel(): void {
    clearTimeout(this.#timer);
  }

  /** Drops a waiting text and the listener. */
  dispose(): void {
    this.cancel();
    this.#listener = null;
  }
}

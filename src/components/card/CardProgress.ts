/** How long a card without a video of its own length stays on screen. */
export const cardMs = 15_000;

/**
 * The fill of a card's progress segment, from 0 to 1 over the card's duration. It keeps its value while
 * stopped and runs on from there; reaching 1 calls `onComplete` once. Only the end is a timer: the value is
 * read from the clock whenever it is drawn, so nothing is redrawn by the progress itself.
 */
export class CardProgress {
  readonly #onComplete: () => void;
  #value = 0;
  #since: number | null = null;
  #durationMs = cardMs;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(onComplete: () => void) {
    this.#onComplete = onComplete;
  }

  get value(): number {
    if (this.#since === null) return this.#value;
    return Math.min(1, this.#value + (Date.now() - this.#since) / this.#durationMs);
  }

  get isRunning(): boolean {
    return this.#since !== null;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  /** A length that is not a positive finite number (an unknown video length) keeps the card's own. */
  setDuration(ms: number): void {
    const next = Number.isFinite(ms) && ms > 0 ? ms : cardMs;
    if (next === this.#durationMs) return;
    const running = this.isRunning;
    this.stop();
    this.#durationMs = next;
    if (running) this.forward();
  }

  forward(): void {
    if (this.#since !== null || this.#value >= 1) return;
    this.#since = Date.now();
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        this.#since = null;
        this.#value = 1;
        this.#onComplete();
      },
      (1 - this.#value) * this.#durationMs,
    );
  }

  stop(): void {
    if (this.#since === null) return;
    this.#value = this.value;
    this.#since = null;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  reset(): void {
    this.stop();
    this.#value = 0;
  }
}

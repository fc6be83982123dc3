/** One pointer sample: where the finger was across (pixels) and when (milliseconds). */
export interface SwipeSample {
  readonly x: number;
  readonly t: number;
}

/**
 * Tells a horizontal swipe from a tap or a slow drag: a gesture is a drag once it has moved `slop` across,
 * and a drag ends with a velocity when the finger still moved at least `minVelocity` pixels a second over
 * the last `windowMs` before it lifted.
 */
export class HorizontalSwipe {
  static readonly slop = 18;
  static readonly minVelocity = 50;
  static readonly windowMs = 100;

  #samples: SwipeSample[] = [];
  #isDrag = false;

  get isDrag(): boolean {
    return this.#isDrag;
  }

  begin(sample: SwipeSample): void {
    this.#samples = [sample];
    this.#isDrag = false;
  }

  move(sample: SwipeSample): void {
    const first = this.#samples[0];
    if (!first) return;
    this.#samples.push(sample);
    if (Math.abs(sample.x - first.x) >= HorizontalSwipe.slop) this.#isDrag = true;
    // Only the recent past decides the velocity.
    const from = sample.t - HorizontalSwipe.windowMs;
    while (this.#samples.length > 2 && (this.#samples[1]?.t ?? 0) < from) this.#samples.splice(1, 1);
  }

  /** The finger lifted: 1 for a swipe to the right, -1 to the left, 0 for none. */
  end(sample: SwipeSample): -1 | 0 | 1 {
    this.move(sample);
    const drag = this.#isDrag;
    const recent = this.#samples.filter((s) => s.t >= sample.t - HorizontalSwipe.windowMs);
    this.#samples = [];
    this.#isDrag = false;
    if (!drag || recent.length < 2) return 0;
    const first = recent[0] as SwipeSample;
    const last = recent[recent.length - 1] as SwipeSample;
    const seconds = (last.t - first.t) / 1000;
    if (seconds <= 0) return 0;
    const velocity = (last.x - first.x) / seconds;
    if (Math.abs(velocity) < HorizontalSwipe.minVelocity) return 0;
    return velocity > 0 ? 1 : -1;
  }

  cancel(): void {
    this.#samples = [];
    this.#isDrag = false;
  }
}

/**
 * Names files by the milliseconds since the epoch. A second name in the same millisecond, or after the clock
 * stepped back, keeps the millisecond stem and takes a counter that never repeats within a run, so two files never
 * share a name.
 */
export class TempNames {
  #last = Number.NEGATIVE_INFINITY;
  #counter = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(extension: string): string {
    const ms = Math.floor(this.now());
    if (ms > this.#last) {
      this.#last = ms;
      return `${ms}.${extension}`;
    }
    this.#counter++;
    return `${ms}-${this.#counter}.${extension}`;
  }
}

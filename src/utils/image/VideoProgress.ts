import { Notifier } from '../notifier/Notifier';

/** The running compression's progress in whole percent, 0 to 100; listeners hear each change. */
export class VideoProgress extends Notifier {
  #percent = 0;

  get percent(): number {
    return this.#percent;
  }

  set(percent: number): void {
    const next = Math.min(100, Math.max(0, Math.floor(percent)));
    if (next === this.#percent || Number.isNaN(next)) return;
    this.#percent = next;
    this.notify();
  }
}

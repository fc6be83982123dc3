import { Notifier } from '../notifier/Notifier';

/** Coordinates video playback, one video at a time, with one sound switch for all of them (off at first). */
export class PlayerService extends Notifier {
  #isSoundOn = false;

  get isSoundOn(): boolean {
    return this.#isSoundOn;
  }
}

import type { Haptics } from './Haptics';

/** Counts the taps it was asked for. */
export class FakeHaptics implements Haptics {
  taps = 0;

  async tap() {
    this.taps++;
  }
}

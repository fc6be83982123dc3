/*
 * Counts the lock requests in `locks`, so a test can check them.
 */
import type { Orientation } from './Orientation';

export class FakeOrientation implements Orientation {
  locks = 0;

  async lockPortrait() {
    this.locks++;
  }
}

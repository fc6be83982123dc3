/*
 * Keeps reported screen names in order and sends nothing anywhere.
 */
import type { Analytics } from './Analytics';

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];

  async screenView(name: string) {
    this.screens.push(name);
  }
}

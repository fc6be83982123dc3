/*
 * Records what is asked of the system bars instead of changing any: edge-to-edge requests are
 * counted, styles and colours kept in call order.
 */
import type { SystemBarIconStyle, SystemBars } from './SystemBars';

export class FakeSystemBars implements SystemBars {
  calls = 0;
  readonly iconStyles: SystemBarIconStyle[] = [];
  readonly navigationBars: { color: number; buttons: SystemBarIconStyle }[] = [];

  async edgeToEdge() {
    this.calls++;
  }

  async setIconStyle(style: SystemBarIconStyle) {
    this.iconStyles.push(style);
  }

  async setNavigationBar(color: number, buttons: SystemBarIconStyle) {
    this.navigationBars.push({ color, buttons });
  }
}

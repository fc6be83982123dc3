import type { SystemBarIconStyle, SystemBars } from './SystemBars';

export class FakeSystemBars implements SystemBars {
  calls = 0;
  readonly iconStyles: SystemBarIconStyle[] = [];

  async edgeToEdge() {
    this.calls++;
  }

  async setIconStyle(style: SystemBarIconStyle) {
    this.iconStyles.push(style);
  }
}

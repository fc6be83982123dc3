import type { SystemBars } from './SystemBars';

export class FakeSystemBars implements SystemBars {
  calls = 0;

  async edgeToEdge() {
    this.calls++;
  }
}

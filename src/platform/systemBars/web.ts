import { AppLog } from '../../utils/env/AppLog';
import type { SystemBars } from './SystemBars';

/** A page has no system bars of its own to style. */
export const webSystemBars: SystemBars = {
  async edgeToEdge() {
    AppLog.log('System bars: not supported here');
  },
  async setIconStyle() {},
  async setNavigationBar() {},
};

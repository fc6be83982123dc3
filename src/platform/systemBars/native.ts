import { StatusBar } from '@capacitor/status-bar';
import { AppLog } from '../../utils/env/AppLog';
import type { SystemBars } from './SystemBars';

// Android 15 and later draw every app edge to edge and refuse both calls; that is the look wanted anyway.
async function attempt(step: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    AppLog.log(`System bars (${step}) not changed: `, error);
  }
}

export const nativeSystemBars: SystemBars = {
  async edgeToEdge() {
    await attempt('colour', () => StatusBar.setBackgroundColor({ color: '#00000000' }));
    await attempt('overlay', () => StatusBar.setOverlaysWebView({ overlay: true }));
  },
};

import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { AppLog } from '../../utils/env/AppLog';
import type { SystemBars } from './SystemBars';

// Android 15 and later draw every app edge to edge and refuse the colour and overlay calls; that is the look
// wanted anyway.
async function attempt(step: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    AppLog.log(`System bars (${step}) not changed: `, error);
  }
}

/** #RRGGBB: the plugin takes no alpha, and the bar is drawn opaque. */
function hexColor(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export const nativeSystemBars: SystemBars = {
  async edgeToEdge() {
    await attempt('colour', () => StatusBar.setBackgroundColor({ color: '#00000000' }));
    await attempt('overlay', () => StatusBar.setOverlaysWebView({ overlay: true }));
  },
  async setIconStyle(style) {
    // The plugin names the bar's background: a "dark" bar has light icons.
    await attempt('icons', () => StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }));
  },
  async setNavigationBar(color, buttons) {
    await attempt('navigation bar', () =>
      NavigationBar.setNavigationBarColor({ color: hexColor(color), darkButtons: buttons === 'dark' }),
    );
  },
};

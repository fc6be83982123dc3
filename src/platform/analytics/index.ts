/*
 * Picks the native or browser analytics once, when this module is first loaded.
 */
import { Capacitor } from '@capacitor/core';
import type { Analytics } from './Analytics';
import { nativeAnalytics } from './native';
import { webAnalytics } from './web';

export type { Analytics } from './Analytics';

export const analytics: Analytics = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

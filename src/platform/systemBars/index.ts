/*
 * Chooses the system bars once, as the module loads: plugin-backed on a native platform, the
 * page's otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { nativeSystemBars } from './native';
import type { SystemBars } from './SystemBars';
import { webSystemBars } from './web';

export type { SystemBarIconStyle, SystemBars } from './SystemBars';

export const systemBars: SystemBars = Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars;

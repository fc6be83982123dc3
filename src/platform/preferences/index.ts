/*
 * Chooses the store once, at import; the browser's is built only where the platform is not native.
 */
import { Capacitor } from '@capacitor/core';
import { nativePreferences } from './native';
import type { Preferences } from './Preferences';
import { webPreferences } from './web';

export type { Preferences } from './Preferences';

export const preferences: Preferences = Capacitor.isNativePlatform() ? nativePreferences : webPreferences();

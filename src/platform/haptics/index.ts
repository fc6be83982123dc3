/*
 * Builds the shared haptics once, at load: the plugin's on a native platform, the browser's
 * vibration elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { Haptics } from './Haptics';
import { nativeHaptics } from './native';
import { webHaptics } from './web';

export type { Haptics } from './Haptics';

export const haptics: Haptics = Capacitor.isNativePlatform() ? nativeHaptics() : webHaptics();

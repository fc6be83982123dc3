/*
 * Chooses the update implementation once, when the module loads; the browser's offers no update.
 */
import { Capacitor } from '@capacitor/core';
import type { AppUpdate } from './AppUpdate';
import { nativeAppUpdate } from './native';
import { webAppUpdate } from './web';

export type { AppUpdate } from './AppUpdate';

export const appUpdate: AppUpdate = Capacitor.isNativePlatform() ? nativeAppUpdate : webAppUpdate;

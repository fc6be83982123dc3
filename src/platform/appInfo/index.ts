/*
 * Chooses the implementation once, when the module loads, and shares that one object with its
 * importers.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './AppInfo';
import { nativeAppInfo } from './native';
import { webAppInfo } from './web';

export type { AppInfo } from './AppInfo';

export const appInfo: AppInfo = Capacitor.isNativePlatform() ? nativeAppInfo : webAppInfo;

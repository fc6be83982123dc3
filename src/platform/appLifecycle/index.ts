/*
 * Chooses the implementation once, at load. The browser's is built only in its own branch, as
 * building it reads the page's document.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './AppLifecycle';
import { nativeAppLifecycle } from './native';
import { webAppLifecycle } from './web';

export type { AppLifecycle } from './AppLifecycle';

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform()
  ? nativeAppLifecycle
  : webAppLifecycle();

/*
 * Picks the app's one `cloudApp` as the module loads, by Capacitor's platform check.
 */
import { Capacitor } from '@capacitor/core';
import type { CloudApp } from './CloudApp';
import { nativeCloudApp } from './native';
import { webCloudApp } from './web';

export type { CloudApp } from './CloudApp';

export const cloudApp: CloudApp = Capacitor.isNativePlatform() ? nativeCloudApp : webCloudApp;

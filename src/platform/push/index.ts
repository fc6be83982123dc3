import { Capacitor } from '@capacitor/core';
import { deferredPush } from './deferredPush';
import { nativePush } from './native';
import type { Push } from './Push';
import { webPush } from './web';

export type { Push, PushListener, PushMessage, PushNotification } from './Push';

// Development and test builds get the development server's push transport; production builds leave it out.
export const push: Push = Capacitor.isNativePlatform()
  ? nativePush
  : import.meta.env.DEV || import.meta.env.VITE_E2E === '1'
    ? deferredPush(() => import('./devPush').then((module) => module.devPush()))
    : webPush;

/*
 * Settles at module load which link source importers share: the app plugin's on a native platform,
 * the browser address elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { IncomingLinks } from './IncomingLinks';
import { nativeIncomingLinks } from './native';
import { webIncomingLinks } from './web';

export type { IncomingLinks } from './IncomingLinks';

export const incomingLinks: IncomingLinks = Capacitor.isNativePlatform()
  ? nativeIncomingLinks()
  : webIncomingLinks();

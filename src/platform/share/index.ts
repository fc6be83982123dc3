/*
 * Chooses the share sheet once, when the module loads, by whether the app runs natively.
 */
import { Capacitor } from '@capacitor/core';
import { nativeShareSheet } from './native';
import type { ShareSheet } from './ShareSheet';
import { webShareSheet } from './web';

export type { ShareContent, ShareSheet } from './ShareSheet';

export const shareSheet: ShareSheet = Capacitor.isNativePlatform() ? nativeShareSheet : webShareSheet();

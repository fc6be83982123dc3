/*
 * Chooses the secure store once, at load: the Keystore-backed one on native platforms,
 * localStorage in browsers.
 */
import { Capacitor } from '@capacitor/core';
import { nativeSecureStore } from './native';
import type { SecureStore } from './SecureStore';
import { webSecureStore } from './web';

export type { SecureStore } from './SecureStore';

export const secureStore: SecureStore = Capacitor.isNativePlatform() ? nativeSecureStore : webSecureStore();

/*
 * Chooses the implementation once, when the module loads; in the browser every biometric check
 * answers false.
 */
import { Capacitor } from '@capacitor/core';
import type { Biometrics } from './Biometrics';
import { nativeBiometrics } from './native';
import { webBiometrics } from './web';

export type { Biometrics } from './Biometrics';

export const biometrics: Biometrics = Capacitor.isNativePlatform() ? nativeBiometrics : webBiometrics;

import type { Biometrics } from './Biometrics';

/** A browser has no biometric prompt an app may call: nothing is available and nobody passes. */
export const webBiometrics: Biometrics = {
  async canCheckBiometrics() {
    return false;
  },
  async isDeviceSupported() {
    return false;
  },
  async authenticate() {
    return false;
  },
};

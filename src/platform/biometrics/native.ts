import { BiometricAuth, BiometryError } from '@aparajita/capacitor-biometric-auth';
import type { Biometrics } from './Biometrics';

/** Android's biometric prompt; the device's own screen lock is offered as the way round it. */
export const nativeBiometrics: Biometrics = {
  async canCheckBiometrics() {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  },
  async isDeviceSupported() {
    const check = await BiometricAuth.checkBiometry();
    return check.isAvailable || check.deviceIsSecure;
  },
  async authenticate(reason) {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
        // A sensitive transaction: a face match alone does not unlock, the user confirms.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      // The prompt ran and the user did not pass it (cancelled, refused, locked out).
      if (error instanceof BiometryError) return false;
      throw error;
    }
  },
};

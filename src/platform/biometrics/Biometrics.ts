/** The device's biometric authentication. */
export interface Biometrics {
  /** Biometrics can be checked here: hardware present and enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device supports local authentication (biometrics or its own screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the system's prompt with `reason`; true when the user passed it, false when it was cancelled or
   * refused. Throws when the prompt could not be shown at all.
   */
  authenticate(reason: string): Promise<boolean>;
}

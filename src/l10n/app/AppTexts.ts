/** Texts of the app object: its title, the start-up failure screen, the shared waits. */
export interface AppTexts {
  /** The same in every language. */
  appTitle: string;
  /** The accessible name of the loading mark. */
  appLoading: string;
  appStartFailed: string;
  appStartFailedHint: string;
  appStartRetry: string;
  /** The reason shown in the system's biometric prompt. */
  appBiometricsReason: string;
}

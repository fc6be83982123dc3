/*
 * English texts of the app itself: title, loading mark, failed start with its retry, and biometric
 * prompt.
 */
import type { AppTexts } from './AppTexts';

export default {
  appTitle: 'Velto',
  appLoading: 'Loading',
  appStartFailed: 'Velto could not start',
  appStartFailedHint: 'Something went wrong while opening the app. Please try again.',
  appStartRetry: 'Try again',
  appBiometricsReason: 'Scan with biometrics to authenticate',
} satisfies AppTexts;

import { AppLog } from '../../utils/env/AppLog';
import type { Haptics } from './Haptics';

type Vibrate = (pattern: number) => boolean;

/** The Vibration API, where the browser has it (Chrome on Android); elsewhere nothing happens. */
export function webHaptics(
  vibrate: Vibrate | undefined = typeof globalThis.navigator?.vibrate === 'function'
    ? (pattern) => globalThis.navigator.vibrate(pattern)
    : undefined,
): Haptics {
  return {
    async tap() {
      try {
        vibrate?.(10);
      } catch (error) {
        AppLog.log('Vibration failed: ', error);
      }
    },
  };
}

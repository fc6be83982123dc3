import { AppLog } from '../../utils/env/AppLog';
import type { KeepAwake } from './KeepAwake';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken again when
 * the page shows while still wanted. Where the API is missing, the screen simply follows the device.
 */
export function webKeepAwake(
  wakeLock: WakeLockApi | undefined = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)
    ?.wakeLock,
  doc: Document | undefined = globalThis.document,
): KeepAwake {
  let wanted = false;
  let sentinel: Sentinel | null = null;
  let requesting: Promise<void> | null = null;

  const release = async () => {
    const held = sentinel;
    sentinel = null;
    if (!held || held.released) return;
    try {
      await held.release();
    } catch (error) {
      AppLog.log('Wake lock release failed: ', error);
    }
  };

  const acquire = (): Promise<void> => {
    if (!wakeLock || sentinel || requesting) return requesting ?? Promise.resolve();
    if (doc && doc.visibilityState !== 'visible') return Promise.resolve();
    requesting = (async () => {
      try {
        const held = await wakeLock.request('screen');
        held.addEventListener('release', () => {
          if (sentinel === held) sentinel = null;
        });
        sentinel = held;
      } catch (error) {
        AppLog.log('Wake lock refused: ', error);
      } finally {
        requesting = null;
      }
      // Let go at once when the videos stopped while the request was on its way.
      if (!wanted) await release();
    })();
    return requesting;
  };

  doc?.addEventListener('visibilitychange', () => {
    if (wanted && doc.visibilityState === 'visible') void acquire();
  });

  return {
    async set(on) {
      if (on === wanted) return;
      wanted = on;
      if (on) await acquire();
      else await release();
    },
  };
}

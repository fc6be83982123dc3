/*
 * Stands in for a push service whose module is fetched only when a method is first called. All
 * methods go through one shared promise, so calls made during loading wait for the same instance.
 */
import { AppLog } from '../../utils/env/AppLog';
import type { Push } from './Push';

/** A push service loaded on first use (a module that only some builds carry). */
export function deferredPush(load: () => Promise<Push>): Push {
  let loaded: Promise<Push> | null = null;
  const get = () => {
    loaded ??= load();
    return loaded;
  };
  // Registering a listener returns nothing to wait on, so a failed load is logged here; the other
  // methods reject to their caller instead.
  const later = (use: (push: Push) => void) =>
    void get()
      .then(use)
      .catch((error) => AppLog.log('Push service not loaded: ', error));
  return {
    requestPermission: async () => (await get()).requestPermission(),
    disableForegroundPresentation: async () => (await get()).disableForegroundPresentation(),
    token: async () => (await get()).token(),
    deleteToken: async () => (await get()).deleteToken(),
    launchMessage: async () => (await get()).launchMessage(),
    onForeground: (listener) => later((push) => push.onForeground(listener)),
    onOpened: (listener) => later((push) => push.onOpened(listener)),
  };
}

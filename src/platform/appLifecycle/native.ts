/*
 * Turns the app plugin's pause and resume events into subscriptions that end with a plain,
 * synchronous function.
 */
import { App } from '@capacitor/app';
import { AppLog } from '../../utils/env/AppLog';
import type { AppLifecycle } from './AppLifecycle';

function listen(event: 'pause' | 'resume', run: () => void): () => void {
  const handle = event === 'pause' ? App.addListener('pause', run) : App.addListener('resume', run);
  return () => {
    // The plugin hands its listener over in a promise. Waiting on it lets a release asked for
    // before registration has finished still remove the listener.
    handle
      .then((listener) => listener.remove())
      .catch((error) => AppLog.log('Lifecycle release failed: ', error));
  };
}

/** Android's activity pause and resume through the app plugin. */
export const nativeAppLifecycle: AppLifecycle = {
  onPause: (onPause) => listen('pause', onPause),
  onResume: (onResume) => listen('resume', onResume),
};

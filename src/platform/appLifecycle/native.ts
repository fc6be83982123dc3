import { App } from '@capacitor/app';
import { AppLog } from '../../utils/env/AppLog';
import type { AppLifecycle } from './AppLifecycle';

/** Android's activity pause through the app plugin. */
export const nativeAppLifecycle: AppLifecycle = {
  onPause(onPause) {
    const handle = App.addListener('pause', () => onPause());
    return () => {
      handle
        .then((listener) => listener.remove())
        .catch((error) => AppLog.log('Lifecycle release failed: ', error));
    };
  },
};

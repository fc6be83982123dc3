import { App } from '@capacitor/app';
import { AppLog } from '../../utils/env/AppLog';
import type { BackButton } from './BackButton';

/** Android's back key through the app plugin; listening turns off the WebView's own back handling. */
export const nativeBackButton: BackButton = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      handle
        .then((listener) => listener.remove())
        .catch((error) => AppLog.log('Back key release failed: ', error));
    };
  },
  exit() {
    App.exitApp().catch((error) => AppLog.log('Leaving the app failed: ', error));
  },
};

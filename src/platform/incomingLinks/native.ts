import { App } from '@capacitor/app';
import { AppLog } from '../../utils/env/AppLog';
import type { IncomingLinks } from './IncomingLinks';

/** Android's app links through the app plugin: the intent that started the app, then each new one. */
export const nativeIncomingLinks: IncomingLinks = {
  async launchUrl() {
    return (await App.getLaunchUrl())?.url || null;
  },
  onLink(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => {
      handle
        .then((listener) => listener.remove())
        .catch((error) => AppLog.log('Link listener release failed: ', error));
    };
  },
};

import { App } from '@capacitor/app';
import { AppLog } from '../../utils/env/AppLog';
import type { IncomingLinks } from './IncomingLinks';

/**
 * Android's app links through the app plugin: the intent that started the app, then each new one. The plugin
 * also hands the starting intent to the first "appUrlOpen" listener (the bridge replays it as a new intent and
 * the plugin keeps the event until someone listens), so that one arrival of the launch address is the launch
 * itself, not a second link, and is left out.
 */
export function nativeIncomingLinks(
  app: Pick<typeof App, 'getLaunchUrl' | 'addListener'> = App,
): IncomingLinks {
  let launch: Promise<string | null> | null = null;
  let replayed = false;
  const launchUrl = () => {
    launch ??= app.getLaunchUrl().then(
      (found) => found?.url || null,
      (error) => {
        AppLog.log('Launch link unreadable: ', error);
        return null;
      },
    );
    return launch;
  };
  return {
    launchUrl,
    onLink(onLink) {
      const handle = app.addListener('appUrlOpen', (event) => {
        void launchUrl().then((started) => {
          if (!replayed && event.url === started) {
            replayed = true;
            return;
          }
          onLink(event.url);
        });
      });
      return () => {
        handle
          .then((listener) => listener.remove())
          .catch((error) => AppLog.log('Link listener release failed: ', error));
      };
    },
  };
}

import type { Push } from './Push';

/**
 * A browser build has no cloud push: no token is registered and no message arrives. The cloud provider's web
 * push needs its own service and a service worker, which this app does not ship.
 */
export const webPush: Push = {
  async requestPermission() {},
  async disableForegroundPresentation() {},
  async token() {
    return null;
  },
  async deleteToken() {},
  async launchMessage() {
    return null;
  },
  onForeground() {},
  onOpened() {},
};

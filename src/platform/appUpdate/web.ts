import type { AppUpdate } from './AppUpdate';

/** A web page is always the newest one served: there is never an update to offer. */
export const webAppUpdate: AppUpdate = {
  async isUpdateAvailable() {
    return false;
  },
  async startImmediateUpdate() {},
};

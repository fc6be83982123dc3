import { App } from '@capacitor/app';
import type { AppInfo } from './AppInfo';
import { buildVersion } from './buildVersion';

/** Android's package information; the bundle's own version should the plugin not answer. */
export const nativeAppInfo: AppInfo = {
  async version() {
    try {
      return (await App.getInfo()).version;
    } catch {
      return buildVersion;
    }
  },
};

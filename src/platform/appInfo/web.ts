/*
 * Reports the version written into the bundle, without asking the platform.
 */
import type { AppInfo } from './AppInfo';
import { buildVersion } from './buildVersion';

export const webAppInfo: AppInfo = {
  async version() {
    return buildVersion;
  },
};

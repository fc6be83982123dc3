import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  AppUpdate as Plugin,
} from '@capawesome/capacitor-app-update';
import { AppLog } from '../../utils/env/AppLog';
import type { AppUpdate } from './AppUpdate';

/** The Play Store's in-app update through its plugin. */
export const nativeAppUpdate: AppUpdate = {
  async isUpdateAvailable() {
    const info = await Plugin.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  },
  async startImmediateUpdate() {
    const { code } = await Plugin.performImmediateUpdate();
    // The user may decline the update or the store may refuse it; the app carries on either way.
    if (code !== AppUpdateResultCode.OK) AppLog.log('In-app update not done: ', code);
  },
};

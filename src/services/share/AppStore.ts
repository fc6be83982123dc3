import { type AppUpdate, appUpdate } from '../../platform/appUpdate';
import { AppLog } from '../../utils/env/AppLog';

/** The store's facilities the app asks for by itself. */
export const AppStore = {
  /** Starts the store's immediate update when it offers one; nothing on screen changes when anything fails. */
  async goUpdate(update: AppUpdate = appUpdate): Promise<void> {
    try {
      if (await update.isUpdateAvailable()) await update.startImmediateUpdate();
    } catch (error) {
      AppLog.log('Update check failed: ', error);
    }
  },
};

import { type AppUpdate, appUpdate } from '../../platform/appUpdate';
import { type StoreReview, storeReview } from '../../platform/storeReview';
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

  /**
   * Asks for the store's review prompt where the device has one (the settings' review entry, the wallet after
   * a boost or a purchase); a failure is logged and changes nothing on screen.
   */
  async goReview(review: StoreReview = storeReview): Promise<void> {
    try {
      if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      AppLog.log('Store review failed: ', error);
    }
  },
};

import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from './StoreReview';

/** The Play Store's in-app review flow through its plugin. */
export const nativeStoreReview: StoreReview = {
  async isAvailable() {
    return true;
  },
  requestReview() {
    return InAppReview.requestReview();
  },
};

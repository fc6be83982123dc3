import { AppLog } from '../../utils/env/AppLog';
import type { StoreReview } from './StoreReview';

/** A browser has no store to rate the app in: the request is only noted in the log. */
export const webStoreReview: StoreReview = {
  async isAvailable() {
    return true;
  },
  async requestReview() {
    AppLog.log('Store review asked for; a browser has no store prompt');
  },
};

import type { Ads, BannerAd } from './Ads';

const noFill = () => new Error('No ad network in a browser');

/** A browser build has no ad network: nothing needs consent and no ad is ever filled. */
export const webAds: Ads = {
  async initialize() {},
  async updateConsent() {
    return { isFormAvailable: false };
  },
  async loadConsentForm() {
    throw noFill();
  },
  async loadRewarded() {
    throw noFill();
  },
  banner(unitId, _size, listener) {
    const ad: BannerAd = {
      unitId,
      async load() {
        listener.onFailedToLoad(ad);
      },
      attach() {},
      dispose() {},
    };
    return ad;
  },
};

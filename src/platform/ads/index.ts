import { Capacitor } from '@capacitor/core';
import type { Ads } from './Ads';

export type { AdReward, AdSize, Ads, BannerAd, ConsentForm, ConsentStatus, RewardedAd } from './Ads';

/**
 * The advertising service of this platform, loaded only when advertising is switched on: none of its code is
 * part of start-up. Development and test builds get the development server's ad network; a production
 * browser build has none and fills no ad.
 */
export function loadAds(): Promise<Ads> {
  if (Capacitor.isNativePlatform()) return import('./native').then((module) => module.nativeAds());
  if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1')
    return import('./devAds').then((module) => module.devAds());
  return import('./web').then((module) => module.webAds);
}

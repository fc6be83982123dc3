/*
 * English texts for an unconfirmed ad reward and the banner's name.
 */
import type { AdsTexts } from './AdsTexts';

export default {
  adsRewardNotCredited: 'Your reward could not be confirmed, so nothing was credited.',
  adsBanner: 'Advertisement',
} satisfies AdsTexts;

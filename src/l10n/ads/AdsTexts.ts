/** Texts of rewarded ads and the rewards page. */
export interface AdsTexts {
  /** The server did not confirm the reward of a watched ad. */
  adsRewardNotCredited: string;
  /** The accessible name of the rewards page's banner box. */
  adsBanner: string;
}

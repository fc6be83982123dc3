// The ad units of the advertising account are build settings; left unset, the names the development ad
// network knows them by.
const unit = (value: string | undefined, fallback: string) => value?.trim() || fallback;

export const AppEnv = {
  /** The rewards page's banner (300 by 250). */
  adsVtrBanner: unit(import.meta.env.VITE_ADS_BANNER_UNIT as string | undefined, 'velto-rewards-banner'),
  /** The rewarded ad of the rewards page. */
  adsVtrRewarded: unit(
    import.meta.env.VITE_ADS_REWARDED_UNIT as string | undefined,
    'velto-rewards-rewarded',
  ),
  /** The rewarded ad behind the wallet's "Free" button. */
  adsVtrBtRewarded: unit(
    import.meta.env.VITE_ADS_WALLET_REWARDED_UNIT as string | undefined,
    'velto-wallet-rewarded',
  ),
  /** The rewarded ad behind the home feed's "Free" button. */
  adsVtrHmRewarded: unit(
    import.meta.env.VITE_ADS_HOME_REWARDED_UNIT as string | undefined,
    'velto-home-rewarded',
  ),
};

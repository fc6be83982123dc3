import type { UserTokenModel } from '../../models/UserTokenModel';
import { type Ads, type BannerAd, loadAds, type RewardedAd } from '../../platform/ads';
import { AppEnv } from '../../utils/env/AppEnv';
import { AppLog } from '../../utils/env/AppLog';
import type { AdRewardSeams, AdServiceOptions, AdSettings, AdSlot, AdSlots } from './AdSeams';
import { creditedSince } from './creditedSince';

const maxAttempts = 3;
const bannerSize = { width: 300, height: 250 };
const defaultCreditChecksMs = [0, 500, 1000, 1500, 2000, 3000];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What `AdService` does once advertising is on: the platform's advertising service, consent, the loads of
 * the slots and the banner pool, and the showing of an ad up to the server's credit. Loaded only when the
 * remote setting is on, so none of it is part of start-up.
 */
export class AdWork {
  readonly #slots: AdSlots;
  readonly #settings: AdSettings;
  readonly #rewards: AdRewardSeams;
  readonly #loadAds: () => Promise<Ads>;
  readonly #units: typeof AppEnv;
  readonly #creditChecksMs: readonly number[];
  readonly #wait: (ms: number) => Promise<void>;
  #ads: Ads | null = null;

  constructor(
    slots: AdSlots,
    {
      settings,
      rewards,
      ads = loadAds,
      units = AppEnv,
      creditChecksMs = defaultCreditChecksMs,
      wait = sleep,
    }: AdServiceOptions,
  ) {
    this.#slots = slots;
    this.#settings = settings;
    this.#rewards = rewards;
    this.#loadAds = ads;
    this.#units = units;
    this.#creditChecksMs = creditChecksMs;
    this.#wait = wait;
  }

  get #isEnabled(): boolean {
    return this.#settings.isAdmobEnabled;
  }

  /** The advertising service, consent, then the preloads: home, then wallet, then the rewards page's two. */
  async load(): Promise<void> {
    const testDeviceIds = this.#settings.admobTestDeviceIds;
    try {
      const ads = await this.#loadAds();
      await ads.initialize({ testDeviceIds });
      this.#ads = ads;
    } catch (error) {
      AppLog.log('Advertising not initialised: ', error);
      return;
    }
    void this.#loadConsent(testDeviceIds);
    await this.#loadRewarded('rewardedVtrHmAd');
    await this.#loadRewarded('rewardedVtrBtAd');
    await Promise.all([this.#loadBannerVtrAd(), this.#loadRewarded('rewardedVtrAd')]);
  }

  async bannerVtrAd(): Promise<BannerAd | null> {
    const pool = this.#slots.bannersVtr;
    if (pool.length > 0) {
      const banner = pool.pop() ?? null;
      void this.#loadBannerVtrAd();
      return banner;
    }
    await this.#loadBannerVtrAd();
    return pool.pop() ?? null;
  }

  async #loadConsent(testDeviceIds: string[]): Promise<void> {
    const ads = this.#ads;
    if (!ads) return;
    try {
      const { isFormAvailable } = await ads.updateConsent({ testDeviceIds });
      if (!isFormAvailable) return;
      const form = await ads.loadConsentForm();
      if (form.status === 'required') await form.show();
    } catch (error) {
      AppLog.log('Consent: ', error);
    }
  }

  async #loadBannerVtrAd(): Promise<void> {
    const ads = this.#ads;
    if (!this.#isEnabled || !ads) return;
    const banner = ads.banner(this.#units.adsVtrBanner, bannerSize, {
      onFailedToLoad: (failed) => failed.dispose(),
    });
    try {
      await banner.load();
    } catch (error) {
      AppLog.log('Banner not requested: ', error);
      banner.dispose();
      return;
    }
    this.#slots.bannersVtr.push(banner);
    this.#slots.notify();
  }

  #unitOf(slot: AdSlot): string {
    const units = this.#units;
    return {
      rewardedVtrAd: units.adsVtrRewarded,
      rewardedVtrBtAd: units.adsVtrBtRewarded,
      rewardedVtrHmAd: units.adsVtrHmRewarded,
    }[slot];
  }

  /** Up to three attempts in a row, with no pause; then the slot stays empty until an earned reward. */
  async #loadRewarded(slot: AdSlot): Promise<void> {
    const unit = this.#unitOf(slot);
    for (let attempt = 0; attempt < maxAttempts; attempt++) {
      const ads = this.#ads;
      if (!this.#isEnabled || !ads) return;
      try {
        this.#slots.fill(slot, await ads.loadRewarded(unit, { userId: this.#rewards.userId }));
        return;
      } catch (error) {
        AppLog.log('Rewarded ad not loaded: ', unit, ' ', error);
      }
    }
    this.#slots.fill(slot, null);
  }

  /** Hands `ad` over for display; once it has been watched through, refills `slot` and tells what was credited. */
  async show(ad: RewardedAd, slot: AdSlot): Promise<void> {
    ad.setFullScreenCallbacks({
      onShown: () => AppLog.log('Rewarded ad shown'),
      onDismissed: () => ad.dispose(),
      onFailedToShow: (error) => {
        AppLog.log('Rewarded ad failed to show: ', error);
        ad.dispose();
      },
    });
    await ad.setImmersiveMode(true);
    const userId = this.#rewards.userId;
    await ad.setServerSideVerification({ userId, customData: null });
    // What the history held before the ad, so that the server's credit for it can be told apart.
    const before = userId ? this.#rewards.credits().catch(() => []) : null;
    await ad.show((reward) => {
      void this.#loadRewarded(slot);
      void this.#freeTokenRedeem(reward.amount, before);
    });
  }

  async #freeTokenRedeem(amount: number, before: Promise<UserTokenModel[]> | null): Promise<void> {
    if (!before || !this.#rewards.userId) {
      await this.#rewards.goToSignUp();
      return;
    }
    AppLog.log('Reward earned on the device: ', amount);
    // The looks take seconds: the user sees the wait, which ends before the answer shows.
    const stopWaiting = this.#rewards.waitForCredit();
    let credited = 0;
    try {
      const earlier = await before;
      for (const ms of this.#creditChecksMs) {
        await this.#wait(ms);
        credited = creditedSince(earlier, await this.#rewards.credits().catch(() => []));
        if (credited > 0) break;
      }
    } finally {
      stopWaiting();
    }
    if (credited > 0) this.#rewards.showCredited(credited);
    else this.#rewards.showNotCredited();
  }
}

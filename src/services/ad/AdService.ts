import type { UserTokenModel } from '../../models/UserTokenModel';
import { type Ads, type BannerAd, loadAds, type RewardedAd } from '../../platform/ads';
import { AppEnv } from '../../utils/env/AppEnv';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../notifier/Notifier';
import { creditedSince } from './creditedSince';

/** What advertising reads of the remote settings, each time it is used. */
export interface AdSettings {
  ensureInitialized(): Promise<void>;
  readonly isAdmobEnabled: boolean;
  readonly admobTestDeviceIds: string[];
}

/** The rest of the app, as a reward reaches it. */
export interface AdRewardSeams {
  /** The signed-in user's id; none while signed out. */
  readonly userId: string | null;
  /** The first page of the signed-in account's credit history, newest first; empty when it cannot be read. */
  credits(): Promise<UserTokenModel[]>;
  /** Tells the user what the server credited. */
  showCredited(amount: number): void;
  /** Tells the user the server credited nothing for the ad. */
  showNotCredited(): void;
  goToSignUp(): Promise<unknown>;
}

export interface AdServiceOptions {
  settings: AdSettings;
  rewards: AdRewardSeams;
  /** The platform's advertising service, loaded on first use. */
  ads?: () => Promise<Ads>;
  units?: typeof AppEnv;
  /**
   * The waits before each look at the credit history for the server's credit: the network's callback
   * to the server may come a little after the device hears of the reward.
   */
  creditChecksMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
}

type Slot = 'rewardedVtrAd' | 'rewardedVtrBtAd' | 'rewardedVtrHmAd';

const maxAttempts = 3;
const bannerSize = { width: 300, height: 250 };
const defaultCreditChecksMs = [0, 500, 1000, 1500, 2000, 3000];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The rewarded ads through which a user earns tokens (one slot each for the rewards page, the wallet and
 * the home feed), and the banners of the rewards page. Everything is switched by "is_admob_enabled", read
 * at every step: while it is off nothing is loaded, initialised or shown. The server credits a reward when
 * the ad network's signed callback reaches it; the app shows what the server credited.
 */
export class AdService extends Notifier {
  /** Banners asked to load, the newest last. */
  readonly bannersVtr: BannerAd[] = [];
  readonly #slots: Record<Slot, RewardedAd | null> = {
    rewardedVtrAd: null,
    rewardedVtrBtAd: null,
    rewardedVtrHmAd: null,
  };
  readonly #showing = new Set<Slot>();
  readonly #settings: AdSettings;
  readonly #rewards: AdRewardSeams;
  readonly #loadAds: () => Promise<Ads>;
  readonly #units: typeof AppEnv;
  readonly #creditChecksMs: readonly number[];
  readonly #wait: (ms: number) => Promise<void>;
  #ads: Ads | null = null;

  constructor({
    settings,
    rewards,
    ads = loadAds,
    units = AppEnv,
    creditChecksMs = defaultCreditChecksMs,
    wait = sleep,
  }: AdServiceOptions) {
    super();
    this.#settings = settings;
    this.#rewards = rewards;
    this.#loadAds = ads;
    this.#units = units;
    this.#creditChecksMs = creditChecksMs;
    this.#wait = wait;
  }

  /** The rewards page's ad, once loaded. */
  get rewardedVtrAd(): RewardedAd | null {
    return this.#slots.rewardedVtrAd;
  }
  /** The wallet's ad, once loaded. */
  get rewardedVtrBtAd(): RewardedAd | null {
    return this.#slots.rewardedVtrBtAd;
  }
  /** The home feed's ad, once loaded. */
  get rewardedVtrHmAd(): RewardedAd | null {
    return this.#slots.rewardedVtrHmAd;
  }

  get #isEnabled(): boolean {
    return this.#settings.isAdmobEnabled;
  }

  /** Start-up: the advertising service, consent, then the preloads of the three slots and the banner. */
  async load(): Promise<void> {
    await this.#settings.ensureInitialized();
    if (!this.#isEnabled) return;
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

  onRewardedVtrAd(): Promise<void> {
    return this.#onRewarded('rewardedVtrAd');
  }
  onRewardedVtrBtAd(): Promise<void> {
    return this.#onRewarded('rewardedVtrBtAd');
  }
  onRewardedVtrHmAd(): Promise<void> {
    return this.#onRewarded('rewardedVtrHmAd');
  }

  /**
   * A banner for the rewards page, which then belongs to the caller: the newest of the pool, replaced
   * without waiting; with the pool empty, the one loaded for this call.
   */
  async bannerVtrAd(): Promise<BannerAd | null> {
    if (!this.#isEnabled) return null;
    if (this.bannersVtr.length > 0) {
      const banner = this.bannersVtr.pop() ?? null;
      void this.#loadBannerVtrAd();
      return banner;
    }
    await this.#loadBannerVtrAd();
    return this.bannersVtr.pop() ?? null;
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
    this.bannersVtr.push(banner);
    this.notify();
  }

  #unitOf(slot: Slot): string {
    const units = this.#units;
    return {
      rewardedVtrAd: units.adsVtrRewarded,
      rewardedVtrBtAd: units.adsVtrBtRewarded,
      rewardedVtrHmAd: units.adsVtrHmRewarded,
    }[slot];
  }

  /** Up to three attempts in a row, with no pause; then the slot stays empty until an earned reward. */
  async #loadRewarded(slot: Slot): Promise<void> {
    const unit = this.#unitOf(slot);
    for (let attempt = 0; attempt < maxAttempts; attempt++) {
      const ads = this.#ads;
      if (!this.#isEnabled || !ads) return;
      try {
        this.#slots[slot] = await ads.loadRewarded(unit, { userId: this.#rewards.userId });
        this.notify();
        return;
      } catch (error) {
        AppLog.log('Rewarded ad not loaded: ', unit, ' ', error);
      }
    }
    this.#slots[slot] = null;
    this.notify();
  }

  async #onRewarded(slot: Slot): Promise<void> {
    const ad = this.#slots[slot];
    if (!this.#isEnabled || !ad || this.#showing.has(slot)) return;
    this.#showing.add(slot);
    try {
      await this.#onRewardedAd(ad, slot);
    } catch (error) {
      AppLog.log('Rewarded ad not shown: ', error);
      ad.dispose();
    } finally {
      this.#showing.delete(slot);
      // A reward that came before the hand-over may have filled the slot again already.
      if (this.#slots[slot] === ad) this.#slots[slot] = null;
      this.notify();
    }
  }

  async #onRewardedAd(ad: RewardedAd, slot: Slot): Promise<void> {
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
    const earlier = await before;
    for (const ms of this.#creditChecksMs) {
      await this.#wait(ms);
      const credited = creditedSince(earlier, await this.#rewards.credits().catch(() => []));
      if (credited > 0) {
        this.#rewards.showCredited(credited);
        return;
      }
    }
    this.#rewards.showNotCredited();
  }
}

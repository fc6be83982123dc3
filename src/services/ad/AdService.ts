import type { BannerAd, RewardedAd } from '../../platform/ads';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import type { AdServiceOptions, AdSlot } from './AdSeams';
import type { AdWork } from './AdWork';

/**
 * The rewarded ads through which a user earns tokens (one slot each for the rewards page, the wallet and
 * the home feed), and the banners of the rewards page. Everything is switched by "is_admob_enabled", read
 * at every step: while it is off nothing is loaded, initialised or shown. The server credits a reward when
 * the ad network's signed callback reaches it; the app shows what the server credited.
 *
 * Only the slots and the checks that need no advertising live here: the work itself is loaded the first
 * time advertising is on, so that start-up carries none of it.
 */
export class AdService extends Notifier {
  /** Banners asked to load, the newest last. */
  readonly bannersVtr: BannerAd[] = [];
  readonly #slots: Record<AdSlot, RewardedAd | null> = {
    rewardedVtrAd: null,
    rewardedVtrBtAd: null,
    rewardedVtrHmAd: null,
  };
  readonly #showing = new Set<AdSlot>();
  readonly #options: AdServiceOptions;
  #work: Promise<AdWork> | null = null;

  constructor(options: AdServiceOptions) {
    super();
    this.#options = options;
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
    return this.#options.settings.isAdmobEnabled;
  }

  /** Start-up: the advertising service, consent, then the preloads of the three slots and the banner. */
  async load(): Promise<void> {
    await this.#options.settings.ensureInitialized();
    if (!this.#isEnabled) return;
    const work = await this.#adWork();
    await work?.load();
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
    const work = await this.#adWork();
    return (await work?.bannerVtrAd()) ?? null;
  }

  async #onRewarded(slot: AdSlot): Promise<void> {
    const ad = this.#slots[slot];
    if (!this.#isEnabled || !ad || this.#showing.has(slot)) return;
    this.#showing.add(slot);
    try {
      const work = await this.#adWork();
      if (!work) throw new Error('Advertising not loaded');
      await work.show(ad, slot);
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

  /** The loaded work, or none when its code cannot be fetched (a later call tries again). */
  async #adWork(): Promise<AdWork | null> {
    this.#work ??= import('./AdWork').then(
      ({ AdWork }) =>
        new AdWork(
          {
            bannersVtr: this.bannersVtr,
            fill: (slot, ad) => {
              this.#slots[slot] = ad;
              this.notify();
            },
            notify: () => this.notify(),
          },
          this.#options,
        ),
    );
    try {
      return await this.#work;
    } catch (error) {
      AppLog.log('Advertising not loaded: ', error);
      this.#work = null;
      return null;
    }
  }
}

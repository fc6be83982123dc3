import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../notifier/Notifier';

/** What advertising reads of the remote settings. */
export interface AdSettings {
  ensureInitialized(): Promise<void>;
  readonly isAdmobEnabled: boolean;
}

export type BannerPlacement = 'home' | 'explore' | 'rewards';

/**
 * Advertising: banners for three places and the rewarded ads. Loads only once the remote settings of the run
 * are fetched, and only while "is_admob_enabled" is on.
 */
export class AdService extends Notifier {
  readonly #settings: AdSettings;
  readonly banners: Record<BannerPlacement, unknown[]> = { home: [], explore: [], rewards: [] };
  /** The rewarded ad the home feed offers: none until one has loaded, and again once it has been shown. */
  rewardedVtrHmAd: unknown = null;

  constructor(settings: AdSettings) {
    super();
    this.#settings = settings;
  }

  async load(): Promise<void> {
    await this.#settings.ensureInitialized();
    if (!this.#settings.isAdmobEnabled) return;
    // No advertising layer on this build: the pools stay empty and nothing is shown.
    AppLog.log('Advertising: no advertising layer on this platform');
  }

  /** Shows the home feed's rewarded ad when advertising is on and one has loaded; otherwise nothing. */
  async onRewardedVtrHmAd(): Promise<void> {
    if (!this.#settings.isAdmobEnabled || this.rewardedVtrHmAd === null) return;
    // Nothing loads without an advertising layer, so there is never an ad to show here.
    this.rewardedVtrHmAd = null;
    this.notify();
  }
}

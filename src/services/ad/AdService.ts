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

  constructor(settings: AdSettings) {
    super();
    this.#settings = settings;
  }

  /** The wallet's rewarded ad, once one is loaded; none on this build. */
  get rewardedVtrBtAd(): unknown | null {
    return null;
  }

  /** Shows the wallet's rewarded ad when one is loaded; with none (always, on this build) nothing happens. */
  async onRewardedVtrBtAd(): Promise<void> {}

  async load(): Promise<void> {
    await this.#settings.ensureInitialized();
    if (!this.#settings.isAdmobEnabled) return;
    // No advertising layer on this build: the pools stay empty and nothing is shown.
    AppLog.log('Advertising: no advertising layer on this platform');
  }

  /** The home feed's rewarded ad, once one is loaded; none on this build. */
  get rewardedVtrHmAd(): unknown | null {
    return null;
  }

  /** Shows the home feed's rewarded ad when one is loaded; with none (always, on this build) nothing happens. */
  async onRewardedVtrHmAd(): Promise<void> {}
}

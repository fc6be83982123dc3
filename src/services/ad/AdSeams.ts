import type { UserTokenModel } from '../../models/UserTokenModel';
import type { Ads, BannerAd, RewardedAd } from '../../platform/ads';
import type { AppEnv } from '../../utils/env/AppEnv';

// What the advertising service and the work it loads on first use share: the service hands these to the
// work, and the work knows the service only through them.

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
  /** Shows that the credit is being looked for; answers what ends the wait. */
  waitForCredit(): () => void;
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

export type AdSlot = 'rewardedVtrAd' | 'rewardedVtrBtAd' | 'rewardedVtrHmAd';

/** The service's state as its loading side changes it. */
export interface AdSlots {
  readonly bannersVtr: BannerAd[];
  /** Puts `ad` (or none) in `slot` and tells the listeners. */
  fill(slot: AdSlot, ad: RewardedAd | null): void;
  notify(): void;
}

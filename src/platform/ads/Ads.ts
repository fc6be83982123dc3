/** What a user earns for watching a rewarded ad to its end, as the ad network tells the device. */
export interface AdReward {
  type: string;
  amount: number;
}

/** What a full-screen ad reports while it is on screen. */
export interface FullScreenCallbacks {
  onShown?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: unknown) => void;
}

/** One loaded rewarded ad: shown at most once, then disposed. */
export interface RewardedAd {
  readonly unitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  setImmersiveMode(on: boolean): Promise<void>;
  /** The account the network names in its signed reward callback to the server (none while signed out). */
  setServerSideVerification(options: { userId: string | null; customData: string | null }): Promise<void>;
  /** Resolves once the ad has been handed over for display; `onEarned` runs when it has been watched through. */
  show(onEarned: (reward: AdReward) => void): Promise<void>;
  dispose(): void;
}

export interface AdSize {
  width: number;
  height: number;
}

/** One banner: asked to load once, then drawn into the box of the view that holds it. */
export interface BannerAd {
  readonly unitId: string;
  /** Resolves when the request has been accepted; a banner that gets no ad reports it to `onFailedToLoad`. */
  load(): Promise<void>;
  /** Draws the banner in `box`, a reserved element of the banner's size. */
  attach(box: HTMLElement): void;
  dispose(): void;
}

export type ConsentStatus = 'required' | 'not_required' | 'obtained' | 'unknown';

export interface ConsentForm {
  readonly status: ConsentStatus;
  show(): Promise<void>;
}

/** The mobile advertising service the app's advertising stands on. */
export interface Ads {
  /** Starts the service; the listed devices (none when empty) get test ads on every request. */
  initialize(options: { testDeviceIds: string[] }): Promise<void>;
  /** Asks whether the user's consent is needed; with test devices, they count as in the European Economic Area. */
  updateConsent(options: { testDeviceIds: string[] }): Promise<{ isFormAvailable: boolean }>;
  loadConsentForm(): Promise<ConsentForm>;
  /**
   * Loads a rewarded ad; rejects when none could be had. `userId`, the account current now, lets a platform
   * that fixes its verification options at load time set them early.
   */
  loadRewarded(unitId: string, options: { userId: string | null }): Promise<RewardedAd>;
  banner(unitId: string, size: AdSize, listener: { onFailedToLoad: (ad: BannerAd) => void }): BannerAd;
}

/*
 * Stands in for the ad network in memory, with no requests and no timers. The service hands out
 * fake ads and banners and keeps each one in a list, so a test can find it, inspect its public
 * fields and play the user's part. Outcomes are set beforehand through the service's public
 * fields.
 */
import type { AdReward, AdSize, Ads, BannerAd, ConsentStatus, FullScreenCallbacks, RewardedAd } from './Ads';

export class FakeRewardedAd implements RewardedAd {
  callbacks: FullScreenCallbacks = {};
  immersive = false;
  /**
   * Undefined until verification options are set, which tells that case apart from null, an
   * account that is signed out.
   */
  ssvUserId: string | null | undefined;
  disposed = false;
  shown = 0;
  #earn: ((reward: AdReward) => void) | null = null;

  constructor(readonly unitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  async setImmersiveMode(on: boolean) {
    this.immersive = on;
  }
  async setServerSideVerification({ userId }: { userId: string | null }) {
    this.ssvUserId = userId;
  }
  /**
   * Resolves without waiting for the user. The reward callback is kept for `watch`, which pays out
   * nothing if it runs before this.
   */
  async show(onEarned: (reward: AdReward) => void) {
    this.shown++;
    this.#earn = onEarned;
    this.callbacks.onShown?.();
  }
  dispose() {
    this.disposed = true;
  }

  /** The user watches to the end and closes the ad. */
  watch(reward: AdReward = { type: 'VT', amount: 1 }) {
    this.#earn?.(reward);
    this.callbacks.onDismissed?.();
  }
}

export class FakeBanner implements BannerAd {
  disposed = false;
  box: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly fill: boolean,
    private readonly onFailedToLoad: (ad: BannerAd) => void,
  ) {}

  /**
   * An unfilled banner still resolves and reports through the listener, as the interface asks.
   */
  async load() {
    if (!this.fill) this.onFailedToLoad(this);
  }
  attach(box: HTMLElement) {
    this.box = box;
    box.textContent = `banner ${this.unitId}`;
  }
  dispose() {
    this.disposed = true;
    if (this.box) this.box.textContent = '';
  }
}

/**
 * An advertising service for tests. Each unit fills by default; `failures` sets how many loads of a unit
 * fail first. Every step is recorded in `calls`.
 */
export class FakeAds implements Ads {
  /**
   * Holds the calls made on the service itself, in order, such as `rewarded` followed by the unit.
   * What happens to an ad afterwards is in that ad's own fields.
   */
  readonly calls: string[] = [];
  readonly rewarded: FakeRewardedAd[] = [];
  readonly banners: FakeBanner[] = [];
  readonly failures = new Map<string, number>();
  consent: { isFormAvailable: boolean; status: ConsentStatus } = {
    isFormAvailable: false,
    status: 'not_required',
  };
  consentShown = 0;
  /**
   * Read when a banner is created, so a change affects only later banners.
   */
  bannerFill = true;

  async initialize({ testDeviceIds }: { testDeviceIds: string[] }) {
    this.calls.push(`initialize [${testDeviceIds.join(',')}]`);
  }
  async updateConsent({ testDeviceIds }: { testDeviceIds: string[] }) {
    this.calls.push(`consent [${testDeviceIds.join(',')}]`);
    return { isFormAvailable: this.consent.isFormAvailable };
  }
  async loadConsentForm() {
    this.calls.push('consent form');
    return {
      status: this.consent.status,
      show: async () => {
        this.consentShown++;
      },
    };
  }
  async loadRewarded(unitId: string) {
    this.calls.push(`rewarded ${unitId}`);
    // With a count of 2, the first two loads throw and leave 1 and then 0, and the third succeeds.
    // Failed loads are in `calls` too, but add nothing to `rewarded`.
    const left = this.failures.get(unitId) ?? 0;
    if (left > 0) {
      this.failures.set(unitId, left - 1);
      throw new Error('no fill');
    }
    const ad = new FakeRewardedAd(unitId);
    this.rewarded.push(ad);
    return ad;
  }
  banner(unitId: string, size: AdSize, listener: { onFailedToLoad: (ad: BannerAd) => void }) {
    this.calls.push(`banner ${unitId}`);
    const banner = new FakeBanner(unitId, size, this.bannerFill, listener.onFailedToLoad);
    this.banners.push(banner);
    return banner;
  }

  /** The last rewarded ad loaded for `unitId`. */
  lastRewarded(unitId: string): FakeRewardedAd {
    // A unit may be loaded more than once, so the search runs from the newest.
    const ad = this.rewarded.findLast((each) => each.unitId === unitId);
    if (!ad) throw new Error(`no rewarded ad of ${unitId}`);
    return ad;
  }
}

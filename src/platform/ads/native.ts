import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdmobConsentInfo,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  AdmobConsentDebugGeography as DebugGeography,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { AppLog } from '../../utils/env/AppLog';
import type { Ads, BannerAd, ConsentStatus, FullScreenCallbacks, RewardedAd } from './Ads';

const statuses: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'not_required',
  OBTAINED: 'obtained',
};

/** How a prepared ad was asked for: the plugin fixes both when it loads, not when it shows. */
interface Prepared {
  userId: string | null;
  immersive: boolean;
}

const listen = (handles: Promise<PluginListenerHandle>[]) => () => {
  for (const handle of handles) void handle.then((h) => h.remove());
};

/**
 * A rewarded ad of the plugin, which keeps one prepared ad per unit. Its verification options are part of
 * the load, so an ad loaded for one account is loaded again before it shows for another: otherwise the
 * server would credit the account that was current when it loaded.
 */
class NativeRewardedAd implements RewardedAd {
  #callbacks: FullScreenCallbacks = {};
  #wanted: Prepared;
  #disposed = false;

  constructor(
    readonly unitId: string,
    private prepared: Prepared,
  ) {
    this.#wanted = { ...prepared };
  }

  static async load(unitId: string, prepared: Prepared): Promise<NativeRewardedAd> {
    await prepare(unitId, prepared);
    return new NativeRewardedAd(unitId, prepared);
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  async setImmersiveMode(on: boolean): Promise<void> {
    this.#wanted.immersive = on;
  }

  async setServerSideVerification({ userId }: { userId: string | null }): Promise<void> {
    this.#wanted.userId = userId;
  }

  async show(onEarned: (reward: { type: string; amount: number }) => void): Promise<void> {
    if (this.#disposed) throw new Error('The ad was disposed');
    const wanted = this.#wanted;
    if (wanted.userId !== this.prepared.userId || wanted.immersive !== this.prepared.immersive) {
      await prepare(this.unitId, wanted);
      this.prepared = { ...wanted };
    }
    const callbacks = this.#callbacks;
    await new Promise<void>((resolve, reject) => {
      const stop = listen([
        AdMob.addListener(RewardAdPluginEvents.Showed, () => {
          callbacks.onShown?.();
          resolve();
        }),
        AdMob.addListener(RewardAdPluginEvents.FailedToShow, (error) => {
          stop();
          callbacks.onFailedToShow?.(error);
          reject(new Error(error.message));
        }),
        AdMob.addListener(RewardAdPluginEvents.Dismissed, () => {
          stop();
          callbacks.onDismissed?.();
          resolve();
        }),
      ]);
      AdMob.showRewardVideoAd({ adId: this.unitId }).then(
        (reward) => onEarned({ type: reward.type, amount: Number(reward.amount) }),
        (error: unknown) => {
          stop();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  dispose(): void {
    this.#disposed = true;
  }
}

function prepare(unitId: string, { userId, immersive }: Prepared) {
  return AdMob.prepareRewardVideoAd({
    adId: unitId,
    immersiveMode: immersive,
    ...(userId ? { ssv: { userId } } : {}),
  });
}

/** The banner shown now: the plugin draws one at a time, as a native view over the page. */
let shownBanner: NativeBanner | null = null;

/**
 * The plugin's banner is a native view laid over the page, not part of it: it is placed over the reserved
 * box, taken away while the page scrolls and put back where the box has come to rest.
 */
class NativeBanner implements BannerAd {
  #box: HTMLElement | null = null;
  #settle: ReturnType<typeof setTimeout> | undefined;
  #stop: () => void = () => {};
  #disposed = false;

  constructor(
    readonly unitId: string,
    private readonly onFailedToLoad: (ad: BannerAd) => void,
  ) {}

  async load(): Promise<void> {}

  attach(box: HTMLElement): void {
    if (this.#disposed) return;
    this.#box = box;
    const stopFailure = listen([
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (shownBanner !== this) return;
        AppLog.log('Banner not loaded: ', error.message);
        this.onFailedToLoad(this);
      }),
    ]);
    const onScroll = () => {
      if (shownBanner === this) void AdMob.hideBanner().catch(() => {});
      clearTimeout(this.#settle);
      this.#settle = setTimeout(() => this.#place(), 250);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    this.#stop = () => {
      stopFailure();
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
    this.#place();
  }

  #place(): void {
    const box = this.#box;
    if (this.#disposed || !box?.isConnected) return;
    const { top, bottom } = box.getBoundingClientRect();
    if (bottom <= 0 || top >= window.innerHeight) return;
    shownBanner = this;
    void AdMob.showBanner({
      adId: this.unitId,
      adSize: BannerAdSize.MEDIUM_RECTANGLE,
      position: BannerAdPosition.TOP_CENTER,
      margin: Math.round(top),
    }).catch((error: unknown) => AppLog.log('Banner not shown: ', error));
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearTimeout(this.#settle);
    this.#stop();
    if (shownBanner === this) {
      shownBanner = null;
      void AdMob.removeBanner().catch(() => {});
    }
  }
}

/** Android: the community advertising plugin (rewarded ads with server-side verification, banners, consent). */
export function nativeAds(): Ads {
  let consent: AdmobConsentInfo | null = null;
  return {
    async initialize({ testDeviceIds }) {
      await AdMob.initialize({
        testingDevices: testDeviceIds,
        initializeForTesting: testDeviceIds.length > 0,
      });
    },
    async updateConsent({ testDeviceIds }) {
      consent = await AdMob.requestConsentInfo(
        testDeviceIds.length > 0
          ? { debugGeography: DebugGeography.EEA, testDeviceIdentifiers: testDeviceIds }
          : {},
      );
      return { isFormAvailable: consent.isConsentFormAvailable === true };
    },
    async loadConsentForm() {
      if (!consent?.isConsentFormAvailable) throw new Error('No consent form');
      return {
        status: statuses[consent.status] ?? 'unknown',
        async show() {
          consent = await AdMob.showConsentForm();
        },
      };
    },
    loadRewarded(unitId, { userId }) {
      return NativeRewardedAd.load(unitId, { userId, immersive: true });
    },
    banner(unitId, _size, listener) {
      return new NativeBanner(unitId, listener.onFailedToLoad);
    },
  };
}

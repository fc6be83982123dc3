import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const handlers = new Map<string, ((value: unknown) => void)[]>();
  return {
    handlers,
    fire: (event: string, value?: unknown) => {
      for (const handler of handlers.get(event) ?? []) handler(value);
    },
    AdMob: {
      addListener: vi.fn((event: string, handler: (value: unknown) => void) => {
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        return Promise.resolve({
          remove: async () =>
            handlers.set(
              event,
              (handlers.get(event) ?? []).filter((h) => h !== handler),
            ),
        });
      }),
      initialize: vi.fn(async () => {}),
      requestConsentInfo: vi.fn(async () => ({ status: 'REQUIRED', isConsentFormAvailable: true })),
      showConsentForm: vi.fn(async () => ({ status: 'OBTAINED' })),
      prepareRewardVideoAd: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showRewardVideoAd: vi.fn(() => new Promise(() => {})),
    },
  };
});

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

const { nativeAds } = await import('./native');

beforeEach(() => {
  vi.clearAllMocks();
  plugin.handlers.clear();
});

describe('the Android advertising service', () => {
  it.each([
    [
      ['dev-1'],
      { testingDevices: ['dev-1'], initializeForTesting: true },
      { debugGeography: 1, testDeviceIdentifiers: ['dev-1'] },
    ],
    [[], { testingDevices: [], initializeForTesting: false }, {}],
  ])(
    'with test devices %j registers them and puts them in the EEA for consent',
    async (ids, init, consent) => {
      const ads = nativeAds();
      await ads.initialize({ testDeviceIds: ids });
      expect(plugin.AdMob.initialize).toHaveBeenCalledWith(init);
      expect(await ads.updateConsent({ testDeviceIds: ids })).toEqual({ isFormAvailable: true });
      expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith(consent);
      const form = await ads.loadConsentForm();
      expect(form.status).toBe('required');
      await form.show();
      expect(plugin.AdMob.showConsentForm).toHaveBeenCalledOnce();
    },
  );

  it('loads again for the account current at the show, so that the server credits that account', async () => {
    const ad = await nativeAds().loadRewarded('wallet-unit', { userId: 'u100' });
    expect(plugin.AdMob.prepareRewardVideoAd).toHaveBeenLastCalledWith({
      adId: 'wallet-unit',
      immersiveMode: true,
      ssv: { userId: 'u100' },
    });
    await ad.setImmersiveMode(true);
    await ad.setServerSideVerification({ userId: 'u101', customData: null });
    const earned: unknown[] = [];
    const shown = ad.show((reward) => earned.push(reward));
    await vi.waitFor(() =>
      expect(plugin.AdMob.showRewardVideoAd).toHaveBeenCalledWith({ adId: 'wallet-unit' }),
    );
    expect(plugin.AdMob.prepareRewardVideoAd).toHaveBeenCalledTimes(2);
    expect(plugin.AdMob.prepareRewardVideoAd).toHaveBeenLastCalledWith({
      adId: 'wallet-unit',
      immersiveMode: true,
      ssv: { userId: 'u101' },
    });
    plugin.fire('onRewardedVideoAdShowed');
    await shown;
    expect(earned).toEqual([]);
  });

  it('shows an ad loaded for the same account at once, and hands over the reward and the closing', async () => {
    let earn: (reward: unknown) => void = () => {};
    plugin.AdMob.showRewardVideoAd.mockImplementationOnce(() => new Promise((resolve) => (earn = resolve)));
    const ad = await nativeAds().loadRewarded('home-unit', { userId: 'u100' });
    await ad.setImmersiveMode(true);
    await ad.setServerSideVerification({ userId: 'u100', customData: null });
    const dismissed = vi.fn();
    ad.setFullScreenCallbacks({ onDismissed: dismissed });
    const earned: unknown[] = [];
    const shown = ad.show((reward) => earned.push(reward));
    await vi.waitFor(() => expect(plugin.AdMob.showRewardVideoAd).toHaveBeenCalled());
    plugin.fire('onRewardedVideoAdShowed');
    await shown;
    expect(plugin.AdMob.prepareRewardVideoAd).toHaveBeenCalledOnce();
    earn({ type: 'VT', amount: 1 });
    plugin.fire('onRewardedVideoAdDismissed');
    await vi.waitFor(() => expect(earned).toEqual([{ type: 'VT', amount: 1 }]));
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('fails the show when the ad cannot be shown', async () => {
    const ad = await nativeAds().loadRewarded('rewards-unit', { userId: null });
    const failed = vi.fn();
    ad.setFullScreenCallbacks({ onFailedToShow: failed });
    const shown = ad.show(() => {});
    await vi.waitFor(() => expect(plugin.AdMob.showRewardVideoAd).toHaveBeenCalled());
    plugin.fire('onRewardedVideoAdFailedToShow', { code: 1, message: 'expired' });
    await expect(shown).rejects.toThrow('expired');
    expect(failed).toHaveBeenCalledOnce();
  });
});

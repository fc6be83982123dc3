/*
 * Runs the service over a fake advertising service and follows its calls, its slots, its notices
 * to listeners and what the user is shown. `setUp` gives each test its own service and a credit
 * history that plays the server's part; most tests then load the service, show an ad and act out
 * its end through `watch` or a callback. A handler resolves once the ad has been handed over,
 * while the reward is dealt with later and is not awaited. That is why the reward tests poll with
 * `vi.waitFor`, and others let queued work run with `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from '../../models/UserTokenModel';
import { FakeAds } from '../../platform/ads/fake';
import { FakeRemoteConfig } from '../../platform/remoteConfig/fake';
import { DataService } from '../data/DataService';
import { AdService } from './AdService';

const units = {
  adsVtrBanner: 'banner',
  adsVtrRewarded: 'rewards',
  adsVtrBtRewarded: 'wallet',
  adsVtrHmRewarded: 'home',
};

/**
 * Sets the four fields by which `creditedSince` recognises an entry: type, value, balance and
 * time. Two entries equal in all four would count as the same one.
 */
const credit = (type: string, value: number, balance: number, at: number) =>
  Object.assign(new UserTokenModel(), { type, value, balance, createdAt: new Date(at) });

/** The service over a fake advertising service, remote settings as given and a credit history it can grow. */
async function setUp({
  remote = { is_admob_enabled: true },
  signedIn = true,
  failures = {},
}: {
  remote?: Record<string, unknown>;
  signedIn?: boolean;
  failures?: Record<string, number>;
} = {}) {
  const ads = new FakeAds();
  for (const [unit, times] of Object.entries(failures)) ads.failures.set(unit, times);
  const data = new DataService(new FakeRemoteConfig(remote));
  await data.load();
  const history: UserTokenModel[] = [credit('monetization', 2.5, 12.5, 1000)];
  // `credits` answers a copy on each call. With the live array, the read taken before the ad would
  // grow with the history, and a new credit could not be told from an old one.
  const rewards = {
    userId: signedIn ? 'u100' : null,
    credits: vi.fn(async () => [...history]),
    showCredited: vi.fn(),
    showNotCredited: vi.fn(),
    goToSignUp: vi.fn(async () => {}),
    /** What the user was shown, in order: the wait for the credit, its end, the answer. */
    shown: [] as string[],
    waitForCredit: vi.fn(() => {
      rewards.shown.push('waiting');
      return () => void rewards.shown.push('waited');
    }),
  };
  rewards.showCredited.mockImplementation((amount: number) => void rewards.shown.push(`credited ${amount}`));
  rewards.showNotCredited.mockImplementation(() => void rewards.shown.push('not credited'));
  const loadAds = vi.fn(async () => ads);
  // Three looks at the history, with waits that end at once, so the reward tests go through the
  // whole checking loop without real delays.
  const service = new AdService({
    settings: data,
    rewards,
    ads: loadAds,
    units,
    creditChecksMs: [0, 0, 0],
    wait: async () => {},
  });
  const changes = vi.fn();
  service.addListener(changes);
  /** The server credits `value` as a reward, as its verification route does. */
  const serverCredits = (value: number) => {
    const top = history[0] as UserTokenModel;
    // Goes on top, because the history is newest first, one millisecond after the entry below it.
    // Crediting 2 on the starting history gives a balance of 14.5 at time 1001.
    history.unshift(credit('reward', value, top.balance + value, top.createdAt.getTime() + 1));
  };
  return { ads, data, rewards, service, changes, loadAds, serverCredits };
}

/**
 * The timer fires after the promise callbacks already queued, so work the service started without
 * awaiting has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdService', () => {
  it('with advertising off loads, initialises and shows nothing, and hands out no banner', async () => {
    const { service, loadAds, changes } = await setUp({ remote: {} });
    await service.load();
    await service.onRewardedVtrAd();
    await service.onRewardedVtrBtAd();
    await service.onRewardedVtrHmAd();
    expect(await service.bannerVtrAd()).toBeNull();
    expect(loadAds).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', '["a1", "b2"]', 'a1,b2'],
    ['an empty text', '', ''],
    ['text that is not a list', '{"a1": true}', ''],
    ['text that is not JSON', 'a1, b2', ''],
  ])(
    'starts with the test devices of %s, then preloads home, wallet, then the rewards page',
    async (_case, ids, expected) => {
      const { service, ads } = await setUp({
        remote: { is_admob_enabled: true, admob_test_device_ids: ids },
      });
      await service.load();
      // Consent is not awaited, yet it comes before the home ad because `#loadConsent` makes that
      // call before its first pause. The banner precedes the rewards ad for the same reason: both
      // are started together, the banner first.
      expect(ads.calls).toEqual([
        `initialize [${expected}]`,
        `consent [${expected}]`,
        'rewarded home',
        'rewarded wallet',
        'banner banner',
        'rewarded rewards',
      ]);
      expect([service.rewardedVtrAd, service.rewardedVtrBtAd, service.rewardedVtrHmAd]).not.toContain(null);
    },
  );

  it('shows the consent form only when one is available and consent is required', async () => {
    for (const [isFormAvailable, status, shown] of [
      [true, 'required', 1],
      [true, 'obtained', 0],
      [false, 'required', 0],
    ] as const) {
      const { service, ads } = await setUp();
      ads.consent = { isFormAvailable, status };
      await service.load();
      await settle();
      expect([isFormAvailable, status, ads.consentShown]).toEqual([isFormAvailable, status, shown]);
    }
  });

  it('tries a rewarded unit three times in a row, then leaves its slot empty and says so once', async () => {
    const { service, ads, changes } = await setUp({ failures: { wallet: 3, home: 2 } });
    await service.load();
    expect(ads.calls.filter((call) => call === 'rewarded wallet')).toHaveLength(3);
    expect(service.rewardedVtrBtAd).toBeNull();
    // The home unit filled at its third attempt.
    expect(service.rewardedVtrHmAd).not.toBeNull();
    // Home filled, wallet gave up, banner pooled, rewards filled: one notice each.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('hands each banner view its own banner, the newest first, and loads a replacement each time', async () => {
    const { service, ads } = await setUp();
    await service.load();
    const first = await service.bannerVtrAd();
    expect(first).toBe(ads.banners[0]);
    // The replacement loads in the background; until it arrives the pool is empty, and another
    // request would have to load a banner itself.
    await settle();
    expect(service.bannersVtr).toEqual([ads.banners[1]]);
    const second = await service.bannerVtrAd();
    expect(second).toBe(ads.banners[1]);
    expect(second).not.toBe(first);
    await settle();
    expect(service.bannersVtr).toEqual([ads.banners[2]]);
  });

  it('with the pool empty, waits for one banner and hands that one out', async () => {
    const { service, ads } = await setUp();
    await service.load();
    // Emptied in place, because the loading side holds this same array and takes its banners from
    // it.
    service.bannersVtr.length = 0;
    const banner = await service.bannerVtrAd();
    expect(banner).toBe(ads.banners.at(-1));
    expect(service.bannersVtr).toEqual([]);
    // A banner that gets no ad is disposed; its view shows the empty box.
    ads.bannerFill = false;
    // The request itself succeeds, so the banner enters the pool and is handed out even though its
    // failure callback has disposed it. A rejected `load` would give null instead.
    const empty = await service.bannerVtrAd();
    expect(empty).toBe(ads.banners.at(-1));
    expect(ads.banners.at(-1)?.disposed).toBe(true);
  });

  it('shows the wallet ad for the signed-in user, then credits what the server credited, not what the ad said', async () => {
    const { service, ads, rewards, changes, serverCredits } = await setUp();
    await service.load();
    const ad = ads.lastRewarded('wallet');
    // Drops the four notices of the preloads, which leaves the one sent when the slot is emptied.
    changes.mockClear();
    await service.onRewardedVtrBtAd();
    expect([ad.shown, ad.immersive, ad.ssvUserId]).toEqual([1, true, 'u100']);
    expect(service.rewardedVtrBtAd).toBeNull();
    expect(changes).toHaveBeenCalledOnce();

    // The history now reads reward 2, then the starting entry. The earlier top is found at index
    // 1, so only the 2 above it is summed; the ad's own amount of 1 goes no further than the log.
    serverCredits(2);
    ad.watch({ type: 'VT', amount: 1 });
    await vi.waitFor(() => expect(rewards.showCredited).toHaveBeenCalledWith(2));
    expect(rewards.showNotCredited).not.toHaveBeenCalled();
    expect(rewards.shown).toEqual(['waiting', 'waited', 'credited 2']);
    expect(ad.disposed).toBe(true);
    // A fresh ad for the same slot, and only that slot.
    expect(service.rewardedVtrBtAd).not.toBeNull();
    expect(service.rewardedVtrBtAd).not.toBe(ad);
    expect(ads.rewarded.filter((each) => each.unitId === 'wallet')).toHaveLength(2);
  });

  it('tells the user nothing was credited when the server has no reward for the ad after every look', async () => {
    const { service, ads, rewards } = await setUp();
    await service.load();
    await service.onRewardedVtrAd();
    // No server credit is added, so each look finds the earlier top at index 0 and sums nothing.
    ads.lastRewarded('rewards').watch();
    await vi.waitFor(() => expect(rewards.showNotCredited).toHaveBeenCalledOnce());
    // One read before the ad, then one per look, all under the wait.
    expect(rewards.credits).toHaveBeenCalledTimes(4);
    expect(rewards.shown).toEqual(['waiting', 'waited', 'not credited']);
    expect(rewards.showCredited).not.toHaveBeenCalled();
  });

  it('sends a signed-out viewer to sign-up after the reward, and reads no credits', async () => {
    const { service, ads, rewards } = await setUp({ signedIn: false });
    await service.load();
    await service.onRewardedVtrHmAd();
    const ad = ads.lastRewarded('home');
    // Without a user id the history is not read before the ad, and that absent read is what leads
    // to sign-up.
    expect(ad.ssvUserId).toBeNull();
    ad.watch();
    await vi.waitFor(() => expect(rewards.goToSignUp).toHaveBeenCalledOnce());
    expect(rewards.credits).not.toHaveBeenCalled();
  });

  it('leaves the slot empty after an ad closed early: nothing is credited and nothing reloads', async () => {
    const { service, ads, rewards } = await setUp();
    await service.load();
    await service.onRewardedVtrAd();
    const ad = ads.lastRewarded('rewards');
    // Fires the dismissal without the reward. The refill hangs on the reward callback, so nothing
    // asks for another ad here.
    ad.callbacks.onDismissed?.();
    await settle();
    expect(ad.disposed).toBe(true);
    expect(service.rewardedVtrAd).toBeNull();
    expect(ads.rewarded.filter((each) => each.unitId === 'rewards')).toHaveLength(1);
    expect(rewards.showCredited).not.toHaveBeenCalled();
    expect(rewards.showNotCredited).not.toHaveBeenCalled();
    // Tapping the dimmed offer again does nothing.
    await service.onRewardedVtrAd();
    expect(ad.shown).toBe(1);
  });

  it('shows a slot’s ad once however often it is tapped while it opens', async () => {
    const { service, ads } = await setUp();
    await service.load();
    // Both taps start before either settles. The first marks the slot as showing before its first
    // pause, so the second finds the mark and returns.
    await Promise.all([service.onRewardedVtrAd(), service.onRewardedVtrAd()]);
    expect(ads.lastRewarded('rewards').shown).toBe(1);
  });
});

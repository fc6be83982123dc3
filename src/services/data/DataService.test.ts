/*
 * Drives DataService in two settings: over a fake remote configuration whose values or failure
 * each case sets, and over the web remote configuration with fake preferences and transport. Cases
 * follow the order the service needs: `setup`, then `load`, then the getters. In the first group
 * `beforeEach` has already built the service and run `setup`, so a case changes `remote` before it
 * calls `load`. `snapshot` compares the getters' answers in one go, and `isInitialized` asks
 * whether the completion promise has resolved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../platform/http/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeRemoteConfig } from '../../platform/remoteConfig/fake';
import { webRemoteConfig } from '../../platform/remoteConfig/web';
import { DataService } from './DataService';

/**
 * A zero timer fires only after the promise reactions already queued have run, so a `then` on a
 * resolved promise is done when this finishes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * After a failed fetch the promise of `ensureInitialized` stays pending, and awaiting it would
 * hang the case. The flag is therefore set from a `then` and read one timer turn later; false
 * means still pending.
 */
async function isInitialized(data: DataService): Promise<boolean> {
  let done = false;
  void data.ensureInitialized().then(() => {
    done = true;
  });
  await settle();
  return done;
}

/**
 * Reads through the getters, so the comparison covers the conversion of each raw value and not
 * just its storage.
 */
function snapshot(data: DataService) {
  return {
    admob: data.isAdmobEnabled,
    cards: data.isCardsEnabled,
    gradient: data.isGradientEnabled,
    tiles: data.isTilesEnabled,
    autoplay: data.isAutoplayEnabled,
    gridRatio: data.gridRatio,
    testDevices: data.admobTestDeviceIds,
    rewarded: data.rewardedAdTokenAmount,
    redeemMin: data.tokenRedeemMinAmount,
  };
}

/**
 * Written out by hand instead of taken from `remoteDefaults`, so changing a default there fails
 * these cases. The device list is an array here because the getter parses the default text '[]'.
 */
const defaults = {
  admob: false,
  cards: false,
  gradient: false,
  tiles: false,
  autoplay: false,
  gridRatio: 1,
  testDevices: [],
  rewarded: 1,
  redeemMin: 1,
};

let remote: FakeRemoteConfig;
let data: DataService;
// The completion promise of a service resolves once and stays resolved, so each case needs its own
// instance.
beforeEach(async () => {
  remote = new FakeRemoteConfig();
  data = new DataService(remote);
  await data.setup();
});

describe('DataService', () => {
  it('answers the defaults before any fetch', () => {
    expect(snapshot(data)).toEqual(defaults);
  });

  it('fetches with a 60 s time-out and a one-hour minimum interval, then answers the fetched values', async () => {
    // The values arrive in mixed forms on purpose: 'true', 'on' and the number 1, read as the text
    // '1', are in the truthy set, 'no' is in the falsy set, and the text '5' goes through `Number`
    // to 5.
    remote.values = {
      is_admob_enabled: true,
      is_cards_enabled: 'true',
      is_gradient_enabled: 1,
      is_tiles_enabled: 'on',
      is_autoplay_enabled: 'no',
      grid_ratio: 0.75,
      admob_test_device_ids: '["a1","b2"]',
      rewarded_ad_token_amount: '5',
      token_redeem_min_amount: 100,
    };
    await data.load();
    expect(remote.calls).toEqual([{ timeoutMs: 60_000, minimumIntervalMs: 3_600_000 }]);
    expect(snapshot(data)).toEqual({
      admob: true,
      cards: true,
      gradient: true,
      tiles: true,
      autoplay: false,
      gridRatio: 0.75,
      testDevices: ['a1', 'b2'],
      rewarded: 5,
      redeemMin: 100,
    });
    expect(await isInitialized(data)).toBe(true);
  });

  it('keeps the defaults for keys the fetch left out and for values that do not read as their type', async () => {
    // 'maybe' is in neither word set, 'wide' becomes NaN, and null is neither number nor text, so
    // they fall back to false, 1 and 1. Keys left out are filled by spreading the fetched values
    // over `remoteDefaults`.
    remote.values = { is_cards_enabled: 'maybe', grid_ratio: 'wide', rewarded_ad_token_amount: null };
    await data.load();
    expect(snapshot(data)).toEqual(defaults);
  });

  it('keeps the defaults and gives no completion signal when the fetch fails', async () => {
    remote.failure = new Error('offline');
    // `load` catches the error and logs it, so it resolves; the throw skips both the replacement
    // of the values and the completion signal.
    await expect(data.load()).resolves.toBeUndefined();
    expect(snapshot(data)).toEqual(defaults);
    expect(await isInitialized(data)).toBe(false);
  });

  // Elements become text one by one: 1 gives '1', null gives 'null' and an object gives its JSON.
  // A list that arrives already parsed is first turned back into JSON text, so it takes the same
  // path.
  it.each([
    ['a list of a number and a text', '[1,"abc"]', ['1', 'abc']],
    ['an empty text', '', []],
    ['a text that is not JSON', 'not json', []],
    ['a JSON object', '{"a":1}', []],
    ['a list sent as JSON itself', ['x', 2], ['x', '2']],
    ['a list holding none and an object', '[null,{"a":1}]', ['null', '{"a":1}']],
  ])('admob_test_device_ids holding %s', async (_name, value, ids) => {
    remote.values = { admob_test_device_ids: value };
    await data.load();
    expect(data.admobTestDeviceIds).toEqual(ids);
  });
});

describe('DataService over the web remote configuration', () => {
  it('on a second start within an hour does not fetch again and still gives the completion signal', async () => {
    const prefs = new FakePreferences();
    let clock = 1_700_000_000_000;
    const transport = new FakeTransport(() => ({ status: 200, body: { is_cards_enabled: true } }));
    // Each start builds a new service and a new configuration; what they share is the preferences,
    // the clock and the transport.
    const start = async () => {
      const service = new DataService(
        webRemoteConfig({ url: '/v1/remote-config', prefs, now: () => clock, transport }),
      );
      await service.setup();
      await service.load();
      return service;
    };
    await start();
    // 30 × 60,000 ms is 1,800,000 ms, half of the 3,600,000 ms minimum interval that `load`
    // passes.
    clock += 30 * 60_000;
    const second = await start();
    expect(transport.sent).toHaveLength(1);
    expect(second.isCardsEnabled).toBe(true);
    expect(await isInitialized(second)).toBe(true);
  });

  it('on a first run without connection has cards off and a grid ratio of 1, and never signals', async () => {
    const transport = new FakeTransport(() => 'drop');
    const service = new DataService(
      webRemoteConfig({ url: '/v1/remote-config', prefs: new FakePreferences(), transport }),
    );
    await service.setup();
    // `load` resolves here as well, so the getters can be read straight after it and answer the
    // defaults.
    await service.load();
    expect([service.isCardsEnabled, service.gridRatio, service.isAdmobEnabled]).toEqual([false, 1, false]);
    expect(await isInitialized(service)).toBe(false);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
// One server serves the whole file. The reset before each test clears the ad settings and ledger
// entries the previous one left behind.
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.call('POST', '/__control/reset'));

const unit = 'velto-rewards-rewarded';
/**
 * A function and not a value, so that each call reads the wallet as it is at that moment.
 */
const credits = () => server.ctx.db.ledger.wallet('u100').credits;
const control = (body: object) => server.call('POST', '/__control/ads', { body });

/**
 * Takes an ad through load and show, the two steps that come before complete, and returns its id.
 */
async function shownAd() {
  const loaded = await server.call('POST', '/__dev/ads/load', { body: { unit, format: 'rewarded' } });
  expect(loaded.status).toBe(200);
  const id = loaded.body.data.ad_id as string;
  expect((await server.call('POST', `/__dev/ads/${id}/show`)).status).toBe(200);
  return id;
}

/**
 * Stands for the app reporting that the ad was watched; the user id is the one the reward is meant
 * for.
 */
const complete = (id: string, userId: string | null = 'u100') =>
  server.call('POST', `/__dev/ads/${id}/complete`, { body: { user_id: userId } });

describe('a rewarded ad of the development network, end to end', () => {
  it('rewards a watched ad through a signed callback that the server verifies and credits once', async () => {
    // With no countdown the ad counts as watched at once, so the test need not wait.
    await control({ countdown_seconds: 0 });
    await server.call('POST', '/__control/remote-config', { body: { rewarded_ad_token_amount: 2.9 } });
    const before = credits();
    const id = await shownAd();
    const answer = await complete(id);
    // The configured 2.9 is cut to whole tokens, so 2 are paid and not 3.
    expect(answer.body.data).toEqual({ reward: { type: 'VT', amount: 2 } });
    expect(credits()).toBe(before + 2);
    expect(server.ctx.db.ledger.credits.at(-1)).toMatchObject({ userId: 'u100', type: 'reward', value: 2 });

    // The network's callback, sent again by anyone, credits nothing more.
    const [sent] = (await server.call('POST', '/__control/ads/callbacks')).body.data;
    expect(sent.status).toBe(200);
    // Sends the very same signed query straight to the verification route. Its signature still
    // holds, so it is the transaction already credited that gets it refused.
    const replay = await server.call('GET', `/v1/ads/rewarded/verify?${sent.query}`);
    expect([replay.status, replay.body.error.code]).toEqual([409, 'already_credited']);
    // Here the ad network refuses a second completion of the same ad, before another callback is
    // sent.
    expect((await complete(id)).body.error.code).toBe('already_rewarded');
    expect(credits()).toBe(before + 2);
  });

  it('refuses to reward an ad closed before its countdown ended', async () => {
    const before = credits();
    // The countdown is left at its default, so completing straight after showing comes too early.
    const id = await shownAd();
    expect((await complete(id)).body.error.code).toBe('not_watched');
    expect(credits()).toBe(before);
  });

  it.each([
    ['bad_signature', 'invalid_signature'],
    ['stale', 'stale_callback'],
    ['unknown_user', 'unknown_user'],
  ])('credits nothing when the callback is %s', async (callbacks, code) => {
    await control({ countdown_seconds: 0, callbacks });
    const before = credits();
    // The app gets 200 even though the callback is refused: the route answers with the offered
    // reward and records the refusal in the callback list, read below.
    expect((await complete(await shownAd())).status).toBe(200);
    expect(credits()).toBe(before);
    expect((await server.call('POST', '/__control/ads/callbacks')).body.data).toEqual([
      expect.objectContaining({ status: 403, code }),
    ]);
  });

  it('fills by the unit’s settings: refusals first, then ads; a unit switched off never fills', async () => {
    await control({ unit, fail_times: 2 });
    const load = async (u: string) =>
      (await server.call('POST', '/__dev/ads/load', { body: { unit: u, format: 'rewarded' } })).status;
    // The awaits in the array run from left to right, so the two refusals are used up before the
    // third load gets its ad.
    expect([await load(unit), await load(unit), await load(unit)]).toEqual([404, 404, 200]);
    // Settings belong to one unit: this one stops filling, while the wallet unit below still gets
    // an ad.
    await control({ unit: 'velto-rewards-banner', fill: false });
    expect(await load('velto-rewards-banner')).toBe(404);
    expect(await load('velto-wallet-rewarded')).toBe(200);
  });
});

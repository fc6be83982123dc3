// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * The comparisons use `toEqual` on the whole object, so a setting added to or dropped from the
 * built-in values has to be changed here too.
 */
const defaults = {
  is_admob_enabled: false,
  is_cards_enabled: false,
  is_gradient_enabled: false,
  is_tiles_enabled: false,
  is_autoplay_enabled: false,
  grid_ratio: 1,
  admob_test_device_ids: '[]',
  rewarded_ad_token_amount: 1,
  token_redeem_min_amount: 1,
};

/**
 * The body is compared as it comes, without reading a `data` field, because this route answers
 * outside the usual envelope.
 */
const read = async () => (await server.app.inject({ method: 'GET', url: '/v1/remote-config' })).json();
/**
 * The parameter is `unknown` and cast, so the refusal cases can send bodies the route must not
 * accept, such as an array.
 */
const set = (payload: unknown) =>
  server.app.inject({ method: 'POST', url: '/__control/remote-config', payload: payload as object });

describe('remote settings of the development server', () => {
  it('answer the built-in values as a plain object to anyone', async () => {
    expect(await read()).toEqual(defaults);
  });

  it('are switched by the control route and reset with everything else', async () => {
    // Two keys are sent and the rest must keep their values, so `set` merges into the settings and
    // does not replace them.
    const res = await set({ is_cards_enabled: true, grid_ratio: 0.8 });
    expect(res.statusCode).toBe(200);
    expect(await read()).toEqual({ ...defaults, is_cards_enabled: true, grid_ratio: 0.8 });
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await read()).toEqual(defaults);
  });

  it.each([
    ['an unknown key', { is_everything_enabled: true }],
    ['a value of another type', { is_cards_enabled: 'yes' }],
    ['a list for the device ids', { admob_test_device_ids: ['a'] }],
    ['a body that is not an object', [1]],
  ])('refuse %s and change nothing', async (_name, payload) => {
    const res = await set(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('validation_error');
    // The test before this one ends with a reset, so the settings start out as the defaults and a
    // value stored despite the 400 would show up here.
    expect(await read()).toEqual(defaults);
  });

  it('have no control route without --control', async () => {
    // The control option is read while routes are registered, so this case needs a server of its
    // own. `afterAll` closes just the shared one, which is why this one is closed in the test.
    const { app } = await buildServer({ control: false });
    const res = await app.inject({ method: 'POST', url: '/__control/remote-config', payload: {} });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});

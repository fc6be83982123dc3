import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../preferences/fake';
import { webRemoteConfig } from './web';

const hour = 3_600_000;
const options = { timeoutMs: 60_000, minimumIntervalMs: hour };

let prefs: FakePreferences;
let clock: number;
let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;

const answer = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

function make() {
  return webRemoteConfig({ url: 'http://config.test/remote-config', prefs, now: () => clock, fetch });
}

beforeEach(() => {
  prefs = new FakePreferences();
  clock = 1_700_000_000_000;
  fetch = vi.fn<typeof globalThis.fetch>(async () => answer({ is_cards_enabled: true }));
});
afterEach(() => vi.useRealTimers());

describe('web remote configuration', () => {
  it('fetches the values and keeps them with their time', async () => {
    expect(await make().fetchAndActivate(options)).toEqual({ is_cards_enabled: true });
    expect(fetch).toHaveBeenCalledWith('http://config.test/remote-config', expect.anything());
    expect(JSON.parse(prefs.data.get('remote_config') ?? '')).toEqual({
      fetched_at: clock,
      values: { is_cards_enabled: true },
    });
  });

  it.each([
    ['a minute later', 60_000, 1],
    ['59 minutes later', hour - 60_000, 1],
    ['an hour later', hour, 2],
    ['before the last fetch (the clock went back)', -60_000, 2],
  ])('on a later start %s fetches %d time(s) in all', async (_name, later, fetches) => {
    await make().fetchAndActivate(options);
    fetch.mockImplementation(async () => answer({ is_cards_enabled: false }));
    clock += later;
    const values = await make().fetchAndActivate(options);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(values).toEqual({ is_cards_enabled: fetches === 1 });
  });

  it.each([
    ['a server error', async () => answer({ error: {} }, 500)],
    ['a list', async () => answer([1])],
    ['text that is not JSON', async () => answer('<html>')],
    ['no connection', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and keeps what it had', async (_name, reply) => {
    prefs.data.set('remote_config', JSON.stringify({ fetched_at: clock - 2 * hour, values: { a: 1 } }));
    fetch.mockImplementation(reply);
    await expect(make().fetchAndActivate(options)).rejects.toThrow();
    expect(JSON.parse(prefs.data.get('remote_config') ?? '').values).toEqual({ a: 1 });
  });

  it('fetches again when the kept values are damaged', async () => {
    prefs.data.set('remote_config', '{"fetched_at": "soon"');
    expect(await make().fetchAndActivate(options)).toEqual({ is_cards_enabled: true });
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    fetch.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const fetching = make().fetchAndActivate(options);
    const outcome = expect(fetching).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

/*
 * Tests the remote configuration over a fake transport, in-memory preferences and a clock that the
 * tests move by hand. Each case calls `fetchAndActivate` and then looks at the values, the number
 * of requests sent and what the preferences hold. Together they cover the age limit, failed
 * downloads, damaged stored values and the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, FakeTransport } from '../http/fake';
import { FakePreferences } from '../preferences/fake';
import { webRemoteConfig } from './web';

const hour = 3_600_000;
const options = { timeoutMs: 60_000, minimumIntervalMs: hour };

let prefs: FakePreferences;
let clock: number;
/**
 * Looked up at each request, so a test can change the answer after the transport is built.
 */
let reply: () => FakeReply;
let transport: FakeTransport;

const answer = (body: unknown, status = 200): FakeReply => ({ status, body: body as string | object });

/**
 * Each call builds a new instance over the same preferences, which is how a test plays a later
 * start of the app.
 */
function make() {
  return webRemoteConfig({ url: 'http://config.test/remote-config', prefs, now: () => clock, transport });
}

beforeEach(() => {
  prefs = new FakePreferences();
  clock = 1_700_000_000_000;
  reply = () => answer({ is_cards_enabled: true });
  transport = new FakeTransport(() => reply());
});
afterEach(() => vi.useRealTimers());

describe('web remote configuration', () => {
  it('fetches the values and keeps them with their time', async () => {
    expect(await make().fetchAndActivate(options)).toEqual({ is_cards_enabled: true });
    expect(transport.sent.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://config.test/remote-config'],
    ]);
    expect(JSON.parse(prefs.data.get('remote_config') ?? '')).toEqual({
      fetched_at: clock,
      values: { is_cards_enabled: true },
    });
  });

  // The limit is one hour and exclusive: an age of 3,540,000 ms reuses the kept values, 3,600,000
  // ms fetches again. A negative age also fetches, or a clock set back could keep old values in
  // use for long.
  it.each([
    ['a minute later', 60_000, 1],
    ['59 minutes later', hour - 60_000, 1],
    ['an hour later', hour, 2],
    ['before the last fetch (the clock went back)', -60_000, 2],
  ])('on a later start %s fetches %d time(s) in all', async (_name, later, fetches) => {
    await make().fetchAndActivate(options);
    reply = () => answer({ is_cards_enabled: false });
    clock += later;
    const values = await make().fetchAndActivate(options);
    expect(transport.sent).toHaveLength(fetches);
    // The second answer differs from the first, so the value itself shows whether it was kept or
    // fetched.
    expect(values).toEqual({ is_cards_enabled: fetches === 1 });
  });

  it.each([
    ['a server error', answer({ error: {} }, 500)],
    ['a list', answer([1])],
    ['text that is not JSON', answer('<html>')],
    ['no connection', 'drop' as const],
  ])('rejects on %s and keeps what it had', async (_name, failure) => {
    // Two hours old, past the one-hour limit, so the call has to go to the transport and meet the
    // failure.
    prefs.data.set('remote_config', JSON.stringify({ fetched_at: clock - 2 * hour, values: { a: 1 } }));
    reply = () => failure;
    await expect(make().fetchAndActivate(options)).rejects.toThrow();
    expect(JSON.parse(prefs.data.get('remote_config') ?? '').values).toEqual({ a: 1 });
  });

  it('fetches again when the kept values are damaged', async () => {
    prefs.data.set('remote_config', '{"fetched_at": "soon"');
    expect(await make().fetchAndActivate(options)).toEqual({ is_cards_enabled: true });
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // A transport that ignores the abort: the wait ends all the same.
    transport = new FakeTransport(() => new Promise<FakeReply>(() => {}));
    const fetching = make().fetchAndActivate(options);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = expect(fetching).rejects.toThrow('timed out');
    // One millisecond short of the limit; advancing also lets the preferences read finish, so the
    // request has gone out by the next line.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]?.timeoutMs).toBe(60_000);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

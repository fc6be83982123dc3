// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiError } from '../lib/envelope';
import { AdNetwork, type CallbackMode } from './AdNetwork';
import { RewardVerifier } from './RewardVerifier';

/**
 * Plays the development ad network against the verifier: the network signs a callback, a case may
 * alter the query string, and the verifier accepts it or throws an error whose code is compared.
 * Both sides read one adjustable clock, so age limits are tested without waiting. Each case calls
 * setUp for itself, because the verifier remembers the transactions it has accepted.
 */
const start = Date.UTC(2026, 4, 1, 12);

function setUp() {
  let now = start;
  const network = new AdNetwork(() => now);
  const verifier = new RewardVerifier({
    keys: (keyId) => network.publicKey(keyId),
    hasUser: (id) => id === 'u100',
    now: () => now,
  });
  const callback = (mode: CallbackMode = 'sign', amount = 1) => {
    network.callbackMode = mode;
    // Signs directly, without loading, showing or completing an ad, since only the query string
    // matters here.
    return network.callback({ unit: 'velto-rewards-rewarded' }, 'u100', { item: 'VT', amount });
  };
  // An accepted query is recorded as credited, so asking twice about the same one gives different
  // answers.
  const refusal = (query: string) => {
    try {
      verifier.verify(query);
    } catch (error) {
      return (error as ApiError).code;
    }
    return 'accepted';
  };
  return { verifier, callback, refusal, later: (ms: number) => (now += ms) };
}

describe('the verification of reward callbacks', () => {
  it('accepts a callback signed by the network and names whom to credit and how much', () => {
    const { verifier, callback } = setUp();
    expect(verifier.verify(callback('sign', 2))).toMatchObject({
      userId: 'u100',
      amount: 2,
      adUnit: 'velto-rewards-rewarded',
      transactionId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  // The first row leaves the query alone because the network itself changes the amount after
  // signing in that mode. The added user_id goes before the signature, so it becomes part of the
  // text the signature is checked against.
  it.each([
    ['an amount changed after signing', (q: string) => q, 'bad_signature' as const],
    ['a signature by another key', (q: string) => q.replace(/key_id=\d+$/, 'key_id=7'), 'sign' as const],
    ['no signature', (q: string) => q.slice(0, q.indexOf('&signature=')), 'sign' as const],
    ['a signature cut short', (q: string) => q.replace(/signature=[^&]{8}/, 'signature='), 'sign' as const],
    [
      'a parameter added after signing',
      (q: string) => q.replace('&signature=', '&user_id=u101&signature='),
      'sign' as const,
    ],
  ])('refuses %s', (_case, mangle, mode) => {
    const { refusal, callback } = setUp();
    expect(refusal(mangle(callback(mode)))).toBe('invalid_signature');
  });

  it('refuses a callback signed a day ago, or one from further ahead than clocks drift', () => {
    const { refusal, callback, later } = setUp();
    expect(refusal(callback('stale'))).toBe('stale_callback');
    // Signed at the start time, then checked with the clock five minutes earlier: its age is -5
    // minutes, beyond the one minute allowed ahead.
    const ahead = callback();
    later(-5 * 60_000);
    expect(refusal(ahead)).toBe('stale_callback');
    // The clock now stands 14 minutes after signing, inside the 15-minute limit. The earlier
    // refusal came before the transaction was recorded, so the same query can still be accepted.
    later(5 * 60_000 + 14 * 60_000);
    expect(refusal(ahead)).toBe('accepted');
  });

  it('refuses a user the server does not know', () => {
    const { refusal, callback } = setUp();
    expect(refusal(callback('unknown_user'))).toBe('unknown_user');
  });

  it('credits a transaction once: the same callback again is a replay', () => {
    const { refusal, callback } = setUp();
    const query = callback();
    expect(refusal(query)).toBe('accepted');
    expect(refusal(query)).toBe('already_credited');
    // A new callback carries a new transaction id, so it counts even with the same user, amount
    // and time.
    expect(refusal(callback())).toBe('accepted');
  });
});

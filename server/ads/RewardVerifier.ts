import { createVerify, type KeyObject } from 'node:crypto';
import { ApiError } from '../lib/envelope';

/** A reward callback that passed every check: whom to credit, how much, and for which view of an ad. */
export interface VerifiedReward {
  userId: string;
  amount: number;
  transactionId: string;
  adUnit: string;
}

export interface VerifierOptions {
  /** The ad network's public keys, by key id. */
  keys: (keyId: string) => KeyObject | undefined;
  hasUser: (userId: string) => boolean;
  now?: () => number;
  /** How old a callback may be; a later one is refused as stale. */
  maxAgeMs?: number;
}

const refused = (code: string, message: string) => new ApiError(403, code, message);
const signatureParam = '&signature=';
/** A callback a little ahead of our clock is still the network's: clocks drift apart by seconds. */
const maxAheadMs = 60_000;

/**
 * Checks the ad network's reward callbacks before anything is credited. The network signs the query
 * string up to the signature with ECDSA P-256 over SHA-256 and names its key by id; the signature and
 * the key id come last. A callback is refused when the signature does not hold, when it is stale or from
 * the future, when it names no known user, and when its transaction id was credited before.
 */
export class RewardVerifier {
  readonly #seen = new Set<string>();
  readonly #options: Required<VerifierOptions>;

  constructor(options: VerifierOptions) {
    this.#options = { now: Date.now, maxAgeMs: 15 * 60_000, ...options };
  }

  /** `query` is the raw query string, without the "?", exactly as it arrived. */
  verify(query: string): VerifiedReward {
    const at = query.lastIndexOf(signatureParam);
    if (at < 0) throw refused('invalid_signature', 'The callback is not signed');
    const message = query.slice(0, at);
    const tail = new URLSearchParams(query.slice(at + 1));
    const signature = tail.get('signature') ?? '';
    const key = this.#options.keys(tail.get('key_id') ?? '');
    if (!key || !signature || !isSignedBy(key, message, signature))
      throw refused('invalid_signature', 'The signature does not hold');

    const params = new URLSearchParams(message);
    const timestamp = Number(params.get('timestamp'));
    const age = this.#options.now() - timestamp;
    if (!Number.isFinite(timestamp) || age > this.#options.maxAgeMs || age < -maxAheadMs)
      throw refused('stale_callback', 'The callback is out of date');

    const userId = params.get('user_id') ?? '';
    if (!userId || !this.#options.hasUser(userId)) throw refused('unknown_user', 'No such user');

    const amount = Number(params.get('reward_amount'));
    if (!Number.isFinite(amount) || amount <= 0) throw refused('invalid_reward', 'No reward to credit');

    const transactionId = params.get('transaction_id') ?? '';
    if (!transactionId) throw refused('invalid_reward', 'The callback names no transaction');
    if (this.#seen.has(transactionId))
      throw new ApiError(409, 'already_credited', 'This reward was credited before');
    this.#seen.add(transactionId);
    return {
      userId,
      amount: Math.round(amount * 100) / 100,
      transactionId,
      adUnit: params.get('ad_unit') ?? '',
    };
  }

  reset(): void {
    this.#seen.clear();
  }
}

function isSignedBy(key: KeyObject, message: string, signature: string): boolean {
  try {
    return createVerify('sha256').update(message).verify(key, Buffer.from(signature, 'base64url'));
  } catch {
    return false;
  }
}

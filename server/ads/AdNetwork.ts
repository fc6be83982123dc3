import { createSign, generateKeyPairSync, type KeyObject, randomInt, randomUUID } from 'node:crypto';
import { ApiError } from '../lib/envelope';

export type AdFormat = 'rewarded' | 'banner';

/** How the network treats a unit's requests; tests change it through the control route. */
export interface UnitControl {
  fill: boolean;
  /** Requests refused before the unit fills again. */
  failTimes: number;
  delayMs: number;
  /** How long a rewarded ad must be watched before it rewards. */
  countdownSeconds: number;
}

/**
 * What the network sends the server once an ad has been watched: a correctly signed callback, or one of
 * the faults the server must refuse, or nothing at all.
 */
export type CallbackMode = 'sign' | 'bad_signature' | 'stale' | 'unknown_user' | 'none';
export const callbackModes: readonly CallbackMode[] = [
  'sign',
  'bad_signature',
  'stale',
  'unknown_user',
  'none',
];

export interface IssuedAd {
  id: string;
  unit: string;
  format: AdFormat;
  countdownSeconds: number;
  shownAt: number | null;
  completed: boolean;
}

const unitDefaults: UnitControl = { fill: true, failTimes: 0, delayMs: 0, countdownSeconds: 5 };
/** The device's countdown and our clock start a moment apart. */
const watchSlackMs = 500;

const noFill = () => new ApiError(404, 'no_fill', 'No ad for this request');

/**
 * The development ad network: it fills ad requests, keeps track of each ad shown, and, when a rewarded ad
 * has been watched to its end, signs a reward callback with its own key (made when the server starts, so
 * never stored anywhere) for the server's verification route, as a real network's server-side
 * verification does.
 */
export class AdNetwork {
  readonly keyId = String(randomInt(1, 2 ** 31));
  readonly #keys = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  readonly #ads = new Map<string, IssuedAd>();
  #units = new Map<string, Partial<UnitControl>>();
  #all: Partial<UnitControl> = {};
  callbackMode: CallbackMode = 'sign';
  /** Each reward callback sent, with the server's answer. */
  readonly sent: { query: string; status: number; code?: string }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The key that checks this network's signatures, by its id. */
  publicKey(keyId: string): KeyObject | undefined {
    return keyId === this.keyId ? this.#keys.publicKey : undefined;
  }

  /** Changes one unit's behaviour, or every unit's when none is named. */
  control(unit: string | undefined, changes: Partial<UnitControl>): UnitControl {
    if (unit === undefined) {
      this.#all = { ...this.#all, ...changes };
      return this.unit('');
    }
    this.#units.set(unit, { ...this.#units.get(unit), ...changes });
    return this.unit(unit);
  }

  unit(unit: string): UnitControl {
    return { ...unitDefaults, ...this.#all, ...this.#units.get(unit) };
  }

  async load(unit: string, format: AdFormat): Promise<IssuedAd> {
    const control = this.unit(unit);
    if (control.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
    if (control.failTimes > 0) {
      this.#units.set(unit, { ...this.#units.get(unit), failTimes: control.failTimes - 1 });
      throw noFill();
    }
    if (!control.fill) throw noFill();
    const ad: IssuedAd = {
      id: randomUUID(),
      unit,
      format,
      countdownSeconds: control.countdownSeconds,
      shownAt: null,
      completed: false,
    };
    this.#ads.set(ad.id, ad);
    return ad;
  }

  show(id: string): IssuedAd {
    const ad = this.#ads.get(id);
    if (ad?.format !== 'rewarded') throw new ApiError(404, 'not_found', 'No such ad');
    if (ad.shownAt !== null) throw new ApiError(409, 'already_shown', 'This ad was shown before');
    ad.shownAt = this.now();
    return ad;
  }

  /**
   * The ad has been watched through: the signed callback's query string for the server, or none when
   * the network is told to send nothing. Refused for an ad not shown, or not watched long enough.
   */
  complete(id: string, userId: string | null, reward: { item: string; amount: number }): string | null {
    const ad = this.#ads.get(id);
    if (!ad || ad.shownAt === null) throw new ApiError(404, 'not_found', 'No such ad on screen');
    if (ad.completed) throw new ApiError(409, 'already_rewarded', 'This ad has rewarded before');
    if (this.now() - ad.shownAt < ad.countdownSeconds * 1000 - watchSlackMs)
      throw new ApiError(409, 'not_watched', 'The ad was not watched to its end');
    ad.completed = true;
    // Without a user to verify, a network sends no callback; nor when told to stay silent.
    if (!userId || this.callbackMode === 'none') return null;
    return this.callback(ad, userId, reward);
  }

  /** A callback in the network's form: its parameters, then the signature over them, then the key id. */
  callback(ad: Pick<IssuedAd, 'unit'>, userId: string, reward: { item: string; amount: number }): string {
    const mode = this.callbackMode;
    const params = new URLSearchParams({
      ad_network: 'velto-dev',
      ad_unit: ad.unit,
      reward_amount: String(reward.amount),
      reward_item: reward.item,
      timestamp: String(mode === 'stale' ? this.now() - 24 * 3_600_000 : this.now()),
      transaction_id: randomUUID().replaceAll('-', ''),
      user_id: mode === 'unknown_user' ? 'u-nobody' : userId,
    });
    const message = params.toString();
    const signature = createSign('sha256').update(message).sign(this.#keys.privateKey).toString('base64url');
    // A fault on the way: the amount changed after the network signed.
    const sent =
      mode === 'bad_signature' ? message.replace(/reward_amount=[^&]*/, 'reward_amount=1000') : message;
    return `${sent}&signature=${signature}&key_id=${this.keyId}`;
  }

  reset(): void {
    this.#ads.clear();
    this.#units = new Map();
    this.#all = {};
    this.callbackMode = 'sign';
    this.sent.length = 0;
  }
}

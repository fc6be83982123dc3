import { type RemoteConfig, type RemoteValues, remoteConfig } from '../../platform/remoteConfig';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/** The remote settings with the values that hold until a fetch has been activated. */
export const remoteDefaults = {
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

type Key = keyof typeof remoteDefaults;
type BoolKey = { [K in Key]: (typeof remoteDefaults)[K] extends boolean ? K : never }[Key];
type NumberKey = { [K in Key]: (typeof remoteDefaults)[K] extends number ? K : never }[Key];

const fetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 3_600_000;

const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const falsy = new Set(['0', 'false', 'f', 'no', 'n', 'off', '']);

function textOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * Feature switches and amounts that operators change without a release. Every getter answers at once: the
 * defaults until the first fetch of the run is activated, then the fetched values. Never notifies; screens
 * read the getters when they build.
 */
export class DataService extends Notifier {
  readonly #remote: RemoteConfig;
  #values: RemoteValues = { ...remoteDefaults };
  #activated: () => void = () => {};
  readonly #initialized = new Promise<void>((resolve) => {
    this.#activated = resolve;
  });

  constructor(remote: RemoteConfig = remoteConfig) {
    super();
    this.#remote = remote;
  }

  async setup(): Promise<void> {
    this.#values = { ...remoteDefaults };
  }

  /**
   * Fetches and activates the settings. On failure (no connection, time-out) the values stay as they were
   * and `ensureInitialized` does not finish in this run; the failure is logged, not thrown, since start-up
   * does not wait for this.
   */
  async load(): Promise<void> {
    try {
      const fetched = await this.#remote.fetchAndActivate({
        timeoutMs: fetchTimeoutMs,
        minimumIntervalMs: minimumFetchIntervalMs,
      });
      this.#values = { ...remoteDefaults, ...fetched };
      this.#activated();
    } catch (error) {
      AppLog.log('Remote settings not fetched: ', error);
    }
  }

  /** Finishes once the first fetch of the run has been activated. */
  ensureInitialized(): Promise<void> {
    return this.#initialized;
  }

  get isAdmobEnabled(): boolean {
    return this.#bool('is_admob_enabled');
  }
  get isCardsEnabled(): boolean {
    return this.#bool('is_cards_enabled');
  }
  get isGradientEnabled(): boolean {
    return this.#bool('is_gradient_enabled');
  }
  get isTilesEnabled(): boolean {
    return this.#bool('is_tiles_enabled');
  }
  get isAutoplayEnabled(): boolean {
    return this.#bool('is_autoplay_enabled');
  }
  get gridRatio(): number {
    return this.#number('grid_ratio');
  }
  get rewardedAdTokenAmount(): number {
    return this.#number('rewarded_ad_token_amount');
  }
  get tokenRedeemMinAmount(): number {
    return this.#number('token_redeem_min_amount');
  }

  /** The JSON list of "admob_test_device_ids", each element as text; empty when it is not a list. */
  get admobTestDeviceIds(): string[] {
    const text = textOf(this.#values.admob_test_device_ids ?? remoteDefaults.admob_test_device_ids);
    if (text === '') return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.map(textOf) : [];
    } catch {
      return [];
    }
  }

  // Remote values travel as text; one that does not read as its type keeps the built-in default.
  #bool(key: BoolKey): boolean {
    const value = this.#values[key];
    if (typeof value === 'boolean') return value;
    const text = textOf(value).trim().toLowerCase();
    if (truthy.has(text)) return true;
    if (falsy.has(text)) return false;
    return remoteDefaults[key];
  }

  #number(key: NumberKey): number {
    const value = this.#values[key];
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : Number.NaN;
    return Number.isFinite(number) ? number : remoteDefaults[key];
  }
}

import { invalid } from './envelope';
import type { Json } from './input';

// The values the app has built in; tests switch features by changing them.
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

export type RemoteValues = typeof defaults;

/** The remote settings the development server hands out in place of the cloud provider's service. */
export class RemoteSettings {
  #values: RemoteValues = { ...defaults };

  get values(): RemoteValues {
    return { ...this.#values };
  }

  /** Changes the given keys; each must be a known key with a value of its type. */
  set(changes: Json): RemoteValues {
    const next: Record<string, unknown> = { ...this.#values };
    for (const [key, value] of Object.entries(changes)) {
      if (!Object.hasOwn(defaults, key)) throw invalid(`Unknown remote setting "${key}"`);
      const type = typeof defaults[key as keyof RemoteValues];
      if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
        throw invalid(`"${key}" must be a ${type}`);
      }
      next[key] = value;
    }
    this.#values = next as RemoteValues;
    return this.values;
  }

  reset(): void {
    this.#values = { ...defaults };
  }
}

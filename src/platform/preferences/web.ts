import { prefixedStorage } from '../keyValue/prefixedStorage';
import type { Preferences } from './Preferences';

/** Browser preferences in localStorage, namespaced so other data of the origin is left alone. */
export function webPreferences(storage: Storage = globalThis.localStorage): Preferences {
  return prefixedStorage(storage, 'velto.');
}

import { prefixedStorage } from '../keyValue/prefixedStorage';
import type { SecureStore } from './SecureStore';

// Apart from the preferences' "velto." namespace, so clearing one store never touches the other.
const prefix = 'velto-secure.';

/**
 * The browser has no storage sealed by the device: this is localStorage, readable by any script of the origin
 * and by whoever holds the profile's files. It is what the web build can do; Android keeps the Keystore.
 */
export function webSecureStore(storage: Storage = globalThis.localStorage): SecureStore {
  const { get, set, remove, clear } = prefixedStorage(storage, prefix);
  return { get, set, remove, clear };
}

import type { SecureStore } from './SecureStore';

// Apart from the preferences' "velto." namespace, so clearing one store never touches the other.
const prefix = 'velto-secure.';

/**
 * The browser has no storage sealed by the device: this is localStorage, readable by any script of the origin
 * and by whoever holds the profile's files. It is what the web build can do; Android keeps the Keystore.
 */
export function webSecureStore(storage: Storage = globalThis.localStorage): SecureStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      const own: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) own.push(key);
      }
      for (const key of own) storage.removeItem(key);
    },
  };
}

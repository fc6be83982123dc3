import type { Preferences } from './Preferences';

const prefix = 'velto.';

/** Browser preferences in localStorage, namespaced so other data of the origin is left alone. */
export function webPreferences(storage: Storage = globalThis.localStorage): Preferences {
  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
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
    async keys() {
      return ownKeys();
    },
    async clear() {
      for (const key of ownKeys()) storage.removeItem(prefix + key);
    },
  };
}

/** Key-value text in a browser Storage under its own key prefix, leaving the origin's other data alone. */
export function prefixedStorage(storage: Storage, prefix: string) {
  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    async get(key: string) {
      return storage.getItem(prefix + key);
    },
    async set(key: string, value: string) {
      storage.setItem(prefix + key, value);
    },
    async remove(key: string) {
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

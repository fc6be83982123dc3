import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './SecureStore';

// The plugin rejects `get` and `remove` of a missing key like any other failure; only its key list tells a
// missing entry from a store that cannot be read.
async function isStored(key: string): Promise<boolean> {
  return (await SecureStoragePlugin.keys()).value.includes(key);
}

/** Values encrypted with a key held in the Android Keystore, kept in the app's private preferences. */
export const nativeSecureStore: SecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (!(await isStored(key))) return null;
      throw error;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (await isStored(key)) throw error;
    }
  },
  async clear() {
    await SecureStoragePlugin.clear();
  },
};

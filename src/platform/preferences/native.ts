/*
 * Passes each call to the plugin, which wraps its results in objects; `get` and `keys` unwrap them
 * to the bare text and list. A key that was never set reads as null.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

/** Android's SharedPreferences through the Capacitor plugin. */
export const nativePreferences: Preferences = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
  async keys() {
    return (await CapPreferences.keys()).keys;
  },
  async clear() {
    await CapPreferences.clear();
  },
};

import type { Preferences } from './Preferences';

/** In-memory preferences for tests; `data` is open so a test can plant a damaged value. */
export class FakePreferences implements Preferences {
  readonly data = new Map<string, string>();

  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
  async clear() {
    this.data.clear();
  }
}

import type { SecureStore } from './SecureStore';

/** In-memory secure storage for tests; `data` is open so a test can plant a damaged value. */
export class FakeSecureStore implements SecureStore {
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
  async clear() {
    this.data.clear();
  }
}

import { MemoryKeyValue } from '../keyValue/MemoryKeyValue';
import type { Preferences } from './Preferences';

/** In-memory preferences for tests; `data` is open so a test can plant a damaged value. */
export class FakePreferences extends MemoryKeyValue implements Preferences {
  async keys() {
    return [...this.data.keys()];
  }
}

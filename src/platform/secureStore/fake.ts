import { MemoryKeyValue } from '../keyValue/MemoryKeyValue';
import type { SecureStore } from './SecureStore';

/** In-memory secure storage for tests; `data` is open so a test can plant a damaged value. */
export class FakeSecureStore extends MemoryKeyValue implements SecureStore {}

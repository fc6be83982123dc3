/** Key-value storage for secrets (the accounts' tokens); values are text, callers encode. */
export interface SecureStore {
  /** None when nothing is stored under `key`. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this store. */
  clear(): Promise<void>;
}

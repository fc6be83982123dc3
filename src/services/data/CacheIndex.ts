import type { Preferences } from '../../platform/preferences';

/** How much of the device's preferences the list cache may take. */
export const cacheLimits = {
  entries: 100,
  /** Characters of cached JSON text over all entries; on the web they share the origin's quota with the tokens. */
  chars: 500_000,
} as const;

// u:42:j:posts?nc=&f=for_you for the user 42, j:posts?nc=&f=for_you for a guest.
export const isCacheKey = (key: string) => key.startsWith('j:') || /^u:.*?:j:/.test(key);

/**
 * The cached lists the device holds, least recently used first, with the length of each. It is read from the
 * store on first use, in the store's own order, since a run does not remember the use of the one before.
 */
export class CacheIndex {
  #sizes: Map<string, number> | null = null;

  constructor(private readonly prefs: () => Preferences) {}

  /** Marks an entry as just used; before the first write of the run there is nothing to mark. */
  touch(key: string): void {
    const size = this.#sizes?.get(key);
    if (size === undefined || !this.#sizes) return;
    this.#sizes.delete(key);
    this.#sizes.set(key, size);
  }

  /** Writes one entry, making room by evicting the least recently used ones when the store is full. */
  async put(key: string, text: string): Promise<void> {
    const sizes = await this.#load();
    for (;;) {
      try {
        await this.prefs().set(key, text);
        break;
      } catch (error) {
        if (!(await this.evictOldest(key))) throw error;
      }
    }
    sizes.delete(key);
    sizes.set(key, text.length);
    let total = 0;
    for (const size of sizes.values()) total += size;
    while (sizes.size > cacheLimits.entries || total > cacheLimits.chars) {
      const oldest = sizes.keys().next().value as string;
      if (oldest === key) break;
      total -= sizes.get(oldest) ?? 0;
      await this.#remove(sizes, oldest);
    }
  }

  /** Removes the least recently used entry other than `keep`; false when there is none. */
  async evictOldest(keep?: string): Promise<boolean> {
    const sizes = await this.#load();
    for (const key of sizes.keys()) {
      if (key === keep) continue;
      await this.#remove(sizes, key);
      return true;
    }
    return false;
  }

  /** Removes every entry whose key starts with `prefix`. */
  async removeWhere(prefix: string): Promise<void> {
    const sizes = await this.#load();
    for (const key of [...sizes.keys()]) if (key.startsWith(prefix)) await this.#remove(sizes, key);
  }

  /** The store was emptied. */
  cleared(): void {
    this.#sizes = new Map();
  }

  async #remove(sizes: Map<string, number>, key: string): Promise<void> {
    sizes.delete(key);
    await this.prefs().remove(key);
  }

  async #load(): Promise<Map<string, number>> {
    if (this.#sizes) return this.#sizes;
    const sizes = new Map<string, number>();
    for (const key of await this.prefs().keys()) {
      if (!isCacheKey(key)) continue;
      sizes.set(key, (await this.prefs().get(key))?.length ?? 0);
    }
    this.#sizes ??= sizes;
    return this.#sizes;
  }
}

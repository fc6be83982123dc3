/*
 * Tests the native secure store against a mocked plugin backed by a map. The mock rejects a
 * missing key with the same error as an unreadable entry, so the store can tell them apart only
 * through the key list. The tests check both outcomes: a missing key is no failure, an unreadable
 * one is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const data = new Map<string, string>();
  return {
    data,
    broken: false,
    get: vi.fn(async ({ key }: { key: string }) => {
      const value = data.get(key);
      // `broken` makes reads fail while the key stays listed, which is the case that must not pass
      // for a missing entry.
      if (value === undefined || plugin.broken) throw new Error('Item with given key does not exist');
      return { value };
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
      return { value: true };
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      if (!data.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    }),
    keys: vi.fn(async () => ({ value: [...data.keys()] })),
    clear: vi.fn(async () => {
      data.clear();
      return { value: true };
    }),
  };
});

vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

const { nativeSecureStore } = await import('./native');

describe('native secure store', () => {
  beforeEach(() => {
    plugin.data.clear();
    plugin.broken = false;
  });

  it('reads a missing key as none and removes it without complaint', async () => {
    expect(await nativeSecureStore.get('auth_users')).toBeNull();
    await expect(nativeSecureStore.remove('auth_users')).resolves.toBeUndefined();
    await nativeSecureStore.set('auth_users', 'tokens');
    expect(await nativeSecureStore.get('auth_users')).toBe('tokens');
    await nativeSecureStore.clear();
    expect(plugin.data.size).toBe(0);
  });

  // Answering null here would make stored tokens look absent, so the error has to reach the
  // caller.
  it('passes on a failure to read an entry that is there', async () => {
    await nativeSecureStore.set('auth_users', 'tokens');
    plugin.broken = true;
    await expect(nativeSecureStore.get('auth_users')).rejects.toThrow();
  });
});

/*
 * Holds the browser store and the in-memory fake to the same contract, so that tests built on the
 * fake can expect the same basic behaviour. A second group checks that the secure store and the
 * preferences, which share one localStorage, stay out of each other's entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from '../preferences/web';
import { FakeSecureStore } from './fake';
import type { SecureStore } from './SecureStore';
import { webSecureStore } from './web';

describe.each([
  ['web', () => webSecureStore(localStorage)],
  ['fake', () => new FakeSecureStore()],
])('%s secure store', (_name, make: () => SecureStore) => {
  let store: SecureStore;
  beforeEach(() => {
    // Cleared before the store is made, since the web store would otherwise see entries of an
    // earlier test.
    localStorage.clear();
    store = make();
  });

  it('stores, replaces, removes and clears text values', async () => {
    expect(await store.get('auth_users')).toBeNull();
    await store.set('auth_users', 'a');
    await store.set('auth_users', 'b');
    await store.set('other', 'c');
    expect(await store.get('auth_users')).toBe('b');
    await store.remove('auth_users');
    // Removing a key that was never stored must resolve quietly.
    await store.remove('never-stored');
    expect(await store.get('auth_users')).toBeNull();
    await store.clear();
    expect(await store.get('other')).toBeNull();
  });
});

describe('web secure store', () => {
  beforeEach(() => localStorage.clear());

  it('and the preferences never clear or list each other’s entries', async () => {
    const secure = webSecureStore(localStorage);
    const prefs = webPreferences(localStorage);
    await secure.set('auth_users', 'tokens');
    await prefs.set('theme_mode', '2');
    // A key with neither store's prefix; it has to survive both clears below.
    localStorage.setItem('someone-else', 'kept');

    expect(await prefs.keys()).toEqual(['theme_mode']);
    await prefs.clear();
    expect(await secure.get('auth_users')).toBe('tokens');
    await prefs.set('theme_mode', '2');
    await secure.clear();
    expect(await prefs.get('theme_mode')).toBe('2');
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });
});

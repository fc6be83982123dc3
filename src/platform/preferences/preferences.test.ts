/*
 * Runs one set of expectations against both the browser store and the fake, so that tests relying
 * on the fake see the behaviour of the real one. A separate case covers the browser store's key
 * prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from './fake';
import type { Preferences } from './Preferences';
import { webPreferences } from './web';

describe.each([
  ['web', () => webPreferences(localStorage)],
  ['fake', () => new FakePreferences()],
])('%s preferences', (_name, make: () => Preferences) => {
  let prefs: Preferences;
  beforeEach(() => {
    // The web case keeps its values in the shared localStorage, so they would carry over into the
    // next test.
    localStorage.clear();
    prefs = make();
  });

  it('stores, lists, removes and clears text values', async () => {
    await prefs.set('theme_mode', '2');
    await prefs.set('current_users', '["a"]');
    expect(await prefs.get('theme_mode')).toBe('2');
    // Sorted because the order of the keys is not promised.
    expect((await prefs.keys()).sort()).toEqual(['current_users', 'theme_mode']);
    await prefs.remove('theme_mode');
    expect(await prefs.get('theme_mode')).toBeNull();
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
  });
});

describe('web preferences', () => {
  it('leave the origin’s other storage alone when cleared', async () => {
    // Written without the prefix, so it stands for data of other code on the same origin.
    localStorage.setItem('someone-else', 'kept');
    const prefs = webPreferences(localStorage);
    await prefs.set('is_biometrics', 'true');
    await prefs.clear();
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });
});

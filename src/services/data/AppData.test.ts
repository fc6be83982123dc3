/*
 * Checks how AppData turns the theme mode and the truth values into preference text and back,
 * including missing and unknown text. Fake preferences let a test plant or inspect the raw text
 * behind AppData's getters and setters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import type { ThemeMode } from '../settings/ThemeMode';
import { AppData } from './AppData';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
  AppData.usePreferences(prefs);
});

describe('AppData theme mode', () => {
  // 7 and -1 parse as integers but match no mode, while "dark" is not an integer at all; both ways
  // end at system.
  it.each<[string, string | undefined, ThemeMode]>([
    ['nothing stored', undefined, 'system'],
    ['0', '0', 'system'],
    ['1', '1', 'light'],
    ['2', '2', 'dark'],
    ['7', '7', 'system'],
    ['-1', '-1', 'system'],
    ['damaged text', 'dark', 'system'],
  ])('%s reads as %s', async (_name, stored, mode) => {
    if (stored !== undefined) prefs.data.set('theme_mode', stored);
    expect(await AppData.getThemeMode()).toBe(mode);
  });

  it.each<[ThemeMode, string]>([
    ['system', '0'],
    ['light', '1'],
    ['dark', '2'],
  ])('%s is stored as %s', async (mode, stored) => {
    await AppData.setThemeMode(mode);
    expect(prefs.data.get('theme_mode')).toBe(stored);
    expect(await AppData.getThemeMode()).toBe(mode);
  });
});

describe('AppData truth values', () => {
  // The methods are passed unbound, which works because they refer to AppData by name and not
  // through this.
  it.each([
    ['is_biometrics', AppData.getIsBiometrics, AppData.setIsBiometrics],
    ['is_front_camera', AppData.getIsFrontCamera, AppData.setIsFrontCamera],
  ])('%s is false until set, then round-trips', async (key, get, set) => {
    expect(await get()).toBe(false);
    await set(true);
    expect(prefs.data.get(key)).toBe('true');
    expect(await get()).toBe(true);
    await set(false);
    expect(await get()).toBe(false);
    prefs.data.set(key, 'yes');
    expect(await get()).toBe(false);
  });
});

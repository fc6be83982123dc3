/*
 * Checks SettingsService against in-memory preferences: what loading reads, when listeners hear of
 * a change and what reaches the store. The service is given no store, so it falls back to AppData,
 * which is handed new preferences before each test. The getters and the `notified` count show one
 * end, `prefs.data` or a spy on `set` the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo } from '../../platform/appInfo/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppData } from '../data/AppData';
import { SettingsService } from './SettingsService';

let prefs: FakePreferences;
let settings: SettingsService;
let notified: number;

beforeEach(async () => {
  prefs = new FakePreferences();
  AppData.usePreferences(prefs);
  settings = new SettingsService('spinel', { appInfo: new FakeAppInfo('2.4.1') });
  notified = 0;
  settings.addListener(() => notified++);
});

describe('SettingsService.load', () => {
  it('reads the stored preferences, takes the colour mode and the installed version, then notifies', async () => {
    // Stored values are strings here; '2' is the position of dark in system, light, dark.
    prefs.data.set('theme_mode', '2');
    prefs.data.set('is_biometrics', 'true');
    await settings.load('ruby');
    expect([settings.themeMode, settings.appColorMode, settings.isBiometrics, settings.appVersion]).toEqual([
      'dark',
      'ruby',
      true,
      '2.4.1',
    ]);
    expect(notified).toBe(1);
  });

  it('starts from system, no lock, on a fresh device', async () => {
    await settings.load('spinel');
    expect([settings.themeMode, settings.isBiometrics]).toEqual(['system', false]);
  });
});

describe('SettingsService updates', () => {
  beforeEach(async () => {
    await settings.load('spinel');
    // load notifies too, so the count starts again and the tests below see only their own updates.
    notified = 0;
  });

  // Each row repeats the value that load left on an empty store. The updates are closures because
  // the table is built before beforeEach has set `settings`.
  it.each([
    ['theme mode', () => settings.updateThemeMode('system')],
    ['biometric lock', () => settings.updateIsBiometrics(false)],
    ['colour mode', () => settings.updateAppColor('spinel')],
  ])('an unchanged %s neither notifies nor writes the store', async (_name, update) => {
    const write = vi.spyOn(prefs, 'set');
    await update();
    expect(notified).toBe(0);
    expect(write).not.toHaveBeenCalled();
  });

  it('a new theme mode notifies before the store is written, then is stored', async () => {
    const order: string[] = [];
    settings.addListener(() => order.push('notified'));
    // The spy takes the place of `set`, so it has to fill `prefs.data` itself.
    vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      order.push(`stored ${key}=${value}`);
      prefs.data.set(key, value);
    });
    await settings.updateThemeMode('dark');
    await settings.updateIsBiometrics(true);
    // The updates are awaited one after the other, so each notice stands directly before its own
    // write.
    expect(order).toEqual(['notified', 'stored theme_mode=2', 'notified', 'stored is_biometrics=true']);
    expect(settings.themeMode).toBe('dark');
  });

  it('a new colour mode notifies and is not stored', async () => {
    await settings.updateAppColor('gold');
    expect(settings.appColorMode).toBe('gold');
    expect(notified).toBe(1);
    expect(prefs.data.size).toBe(0);
  });

  it('clearAll goes back to system, spinel and no lock, even after dark was chosen', async () => {
    await settings.updateThemeMode('dark');
    await settings.updateIsBiometrics(true);
    await settings.updateAppColor('gold');
    notified = 0;
    await settings.clearAll();
    expect([settings.themeMode, settings.appColorMode, settings.isBiometrics]).toEqual([
      'system',
      'spinel',
      false,
    ]);
    expect(notified).toBe(1);
  });
});

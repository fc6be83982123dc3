import { type Preferences, preferences } from '../../platform/preferences';
import { type ThemeMode, ThemeModeCodec } from '../settings/ThemeMode';

const keys = {
  themeMode: 'theme_mode',
  isBiometrics: 'is_biometrics',
  isFrontCamera: 'is_front_camera',
} as const;

/** What the app keeps on the device. Preferences hold text: integers in decimal, truth values as true/false. */
export class AppData {
  static #prefs: Preferences = preferences;

  /** Tests hand in fake preferences. */
  static usePreferences(prefs: Preferences): void {
    AppData.#prefs = prefs;
  }

  static async getThemeMode(): Promise<ThemeMode> {
    return ThemeModeCodec.decode(await AppData.#getInt(keys.themeMode));
  }

  static async setThemeMode(mode: ThemeMode): Promise<void> {
    await AppData.#prefs.set(keys.themeMode, String(ThemeModeCodec.encode(mode)));
  }

  static async getIsBiometrics(): Promise<boolean> {
    return AppData.#getBool(keys.isBiometrics);
  }

  static async setIsBiometrics(value: boolean): Promise<void> {
    await AppData.#prefs.set(keys.isBiometrics, String(value));
  }

  static async getIsFrontCamera(): Promise<boolean> {
    return AppData.#getBool(keys.isFrontCamera);
  }

  static async setIsFrontCamera(value: boolean): Promise<void> {
    await AppData.#prefs.set(keys.isFrontCamera, String(value));
  }

  static async #getInt(key: string): Promise<number | null> {
    const text = await AppData.#prefs.get(key);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  }

  static async #getBool(key: string): Promise<boolean> {
    return (await AppData.#prefs.get(key)) === 'true';
  }
}

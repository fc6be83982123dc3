import { type AppInfo, appInfo as platformAppInfo } from '../../platform/appInfo';
import { Notifier } from '../../utils/notifier/Notifier';
import { AppData } from '../data/AppData';
import type { ThemeMode } from './ThemeMode';

/** The stored display preferences (the local store). */
export interface SettingsStore {
  getThemeMode(): Promise<ThemeMode>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  getIsBiometrics(): Promise<boolean>;
  setIsBiometrics(value: boolean): Promise<void>;
}

/**
 * How the app looks on this device: the theme mode and biometric lock (stored), the colour mode (always the
 * current user's, never stored) and the installed version. `Mode` is the colour-mode type; the constructor
 * takes the mode of a signed-out app.
 */
export class SettingsService<Mode = string> extends Notifier {
  readonly #signedOutColorMode: Mode;
  readonly #store: SettingsStore;
  readonly #appInfo: AppInfo;
  #themeMode: ThemeMode = 'system';
  #appColorMode: Mode;
  #isBiometrics = false;
  #appVersion = '';

  constructor(
    signedOutColorMode: Mode,
    { store = AppData, appInfo = platformAppInfo }: { store?: SettingsStore; appInfo?: AppInfo } = {},
  ) {
    super();
    this.#signedOutColorMode = signedOutColorMode;
    this.#appColorMode = signedOutColorMode;
    this.#store = store;
    this.#appInfo = appInfo;
  }

  get themeMode(): ThemeMode {
    return this.#themeMode;
  }

  get appColorMode(): Mode {
    return this.#appColorMode;
  }

  get isBiometrics(): boolean {
    return this.#isBiometrics;
  }

  /** Sent in the "Version" header of every request and shown on the about page; "" until loaded. */
  get appVersion(): string {
    return this.#appVersion;
  }

  /** Reads the stored preferences and the installed version; `mode` is the current user's colour mode. */
  async load(mode: Mode): Promise<void> {
    this.#themeMode = await this.#store.getThemeMode();
    this.#appColorMode = mode;
    this.#isBiometrics = await this.#store.getIsBiometrics();
    this.#appVersion = await this.#appInfo.version();
    this.notify();
  }

  async updateAppColor(mode: Mode): Promise<void> {
    if (mode === this.#appColorMode) return;
    this.#appColorMode = mode;
    this.notify();
  }

  async updateThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this.#themeMode) return;
    this.#themeMode = mode;
    // Repaint first, then store.
    this.notify();
    await this.#store.setThemeMode(mode);
  }

  async updateIsBiometrics(value: boolean): Promise<void> {
    if (value === this.#isBiometrics) return;
    this.#isBiometrics = value;
    this.notify();
    await this.#store.setIsBiometrics(value);
  }

  /** After the last sign-out, which has already cleared the stored preferences. */
  async clearAll(): Promise<void> {
    this.#themeMode = 'system';
    this.#appColorMode = this.#signedOutColorMode;
    this.#isBiometrics = false;
    this.notify();
  }
}

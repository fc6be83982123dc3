import type { AppColor } from './AppColor';
import { AppColorMode, appColorModeFromCode, appColorModeToCode } from './AppColorMode';
import { AppColors } from './AppColors';

export type Brightness = 'light' | 'dark';

/** What themes read from the rest of the app; set once at start-up. */
export interface AppThemeSettings {
  /** The remote setting "is_gradient_enabled" as it stands when a theme is built. */
  isGradientEnabled(): boolean;
  /** Whether the app's current theme is dark. */
  isAppDark(): boolean;
}

// Until start-up connects them: the remote setting's default (off) and a light app.
const defaults: AppThemeSettings = { isGradientEnabled: () => false, isAppDark: () => false };

/** The colours of one record: its mode with the mode's light and dark variants. */
export class AppTheme {
  static #settings: AppThemeSettings = defaults;

  constructor(
    readonly mode: AppColorMode,
    readonly light: AppColor,
    readonly dark: AppColor,
  ) {}

  /**
   * Connects the remote gradient switch and the app's brightness. Start-up and the theme root each connect their
   * own part, so the parts not given keep what they were.
   */
  static configure(settings: Partial<AppThemeSettings>): void {
    AppTheme.#settings = { ...AppTheme.#settings, ...settings };
  }

  /** Back to the defaults, as before start-up. */
  static resetSettings(): void {
    AppTheme.#settings = defaults;
  }

  static get isGradientEnabled(): boolean {
    return AppTheme.#settings.isGradientEnabled();
  }

  /**
   * With gradients off, turns the variant's gradients into its plain colours. The entry is the shared one of
   * the catalogue, so once flat it stays flat for every theme of its mode until the next run.
   */
  static applyGradientSetting(color: AppColor): void {
    if (AppTheme.isGradientEnabled) return;
    color.secondary = color.primary;
    color.secondaryLight = color.primaryLight;
  }

  /**
   * What a record holds until its theme is read: spinel as the catalogue has it. Made when a record is, never
   * flattened: only a theme actually read follows the gradient setting.
   */
  static get unread(): AppTheme {
    return new AppTheme(AppColorMode.spinel, AppColors.get.spinel, AppColors.getDark.spinel);
  }

  /** The theme of a mode code; a text that names no mode gets spinel. */
  static fromCode(code: string): AppTheme {
    const mode = appColorModeFromCode(code);
    const key = appColorModeToCode(mode);
    const light = AppColors.get[key];
    const dark = AppColors.getDark[key];
    AppTheme.applyGradientSetting(light);
    AppTheme.applyGradientSetting(dark);
    return new AppTheme(mode, light, dark);
  }

  /** The variant for the brightness of the app's own theme. */
  get(): AppColor {
    return AppTheme.#settings.isAppDark() ? this.dark : this.light;
  }

  /** The variant for the brightness in force where it is drawn (a page may be forced dark or light). */
  of(brightness: Brightness): AppColor {
    return brightness === 'dark' ? this.dark : this.light;
  }
}

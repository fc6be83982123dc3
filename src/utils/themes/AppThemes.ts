import type { AppColor } from './AppColor';
import { AppColorConvert } from './AppColorConvert';
import { AppColorMode, appColorModeToCode } from './AppColorMode';
import { AppColors } from './AppColors';
import { AppTheme, type Brightness } from './AppTheme';

/** The user's choice between the device's appearance and a fixed one. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The colour scheme of a theme, each colour a 32-bit ARGB number. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

/** The theme of one colour mode in one brightness. */
export interface AppThemeData {
  readonly mode: AppColorMode;
  readonly brightness: Brightness;
  readonly scheme: AppColorScheme;
  /** The mode's shared catalogue entry, already flattened when gradients are off. */
  readonly entry: AppColor;
}

/** The CSS custom properties a theme sets; every themed view draws with these. */
export type ThemeVariable = (typeof AppThemes.variables)[number];

const white = 0xffffffff;
const black = 0xff000000;
const red = 0xfff44336;

/** The colour with its alpha set to the nearest integer to 255 × opacity. */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

function withAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The colour of outlines and of small marks without text: the primary, unless it is faint on the background
 * (gold on white), then the theme's own shade that stands out most.
 */
function outline(primary: number, shades: readonly number[], background: number): number {
  const contrast = (color: number) => AppColorConvert.contrast(color, background);
  if (contrast(primary) >= 3) return primary;
  return shades.reduce((best, shade) => (contrast(shade) > contrast(best) ? shade : best), primary);
}

/** The app's themes, built from a colour mode. Every call builds a new theme; nothing is cached. */
export class AppThemes {
  /** The class of Markdown text (profile tiles); its rules are in markdown.css, in the theme in force. */
  static readonly markdownClass = 'app-markdown';

  /** How long a change of theme takes to fade in. */
  static readonly transitionMs = 200;

  /** Every variable of `cssVariables`, in one order; all are colours. */
  static readonly variables = [
    '--app-primary',
    '--app-on-primary',
    '--app-secondary',
    '--app-on-secondary',
    '--app-error',
    '--app-on-error',
    '--app-background',
    '--app-on-background',
    '--app-surface',
    '--app-on-surface',
    '--app-primary-light',
    '--app-primary-dark',
    '--app-secondary-light',
    '--app-dialog-background',
    '--app-divider',
    '--app-field-border',
    '--app-markdown-fill',
    '--app-markdown-line',
    '--app-outline',
  ] as const;

  static lightTheme(mode: AppColorMode): AppThemeData {
    return AppThemes.theme(mode, 'light');
  }

  static darkTheme(mode: AppColorMode): AppThemeData {
    return AppThemes.theme(mode, 'dark');
  }

  /** A user's or a chat's mode (spinel when none) in the brightness in force where it is drawn. */
  static dynamicTheme(inForce: Brightness, mode?: AppColorMode | null): AppThemeData {
    return AppThemes.theme(mode ?? AppColorMode.spinel, inForce);
  }

  static theme(mode: AppColorMode, brightness: Brightness): AppThemeData {
    const code = appColorModeToCode(mode);
    const entry = brightness === 'dark' ? AppColors.getDark[code] : AppColors.get[code];
    const dark = brightness === 'dark';
    const scheme: AppColorScheme = {
      brightness,
      primary: entry.primary,
      onPrimary: entry.onPrimary,
      secondary: AppTheme.isGradientEnabled ? entry.secondary : entry.primary,
      onSecondary: white,
      error: red,
      onError: dark ? white : black,
      background: dark ? black : white,
      onBackground: dark ? white : black,
      surface: dark ? 0xffbdbdbd : 0xff616161,
      onSurface: dark ? white : black,
    };
    AppTheme.applyGradientSetting(entry);
    return { mode, brightness, scheme, entry };
  }

  /** The theme as CSS custom properties, for the root of the app or of a themed part of a page. */
  static cssVariables(theme: AppThemeData): Record<ThemeVariable, string> {
    const { scheme, entry } = theme;
    const colors: Record<ThemeVariable, number> = {
      '--app-primary': scheme.primary,
      '--app-on-primary': scheme.onPrimary,
      '--app-secondary': scheme.secondary,
      '--app-on-secondary': scheme.onSecondary,
      '--app-error': scheme.error,
      '--app-on-error': scheme.onError,
      '--app-background': scheme.background,
      '--app-on-background': scheme.onBackground,
      '--app-surface': scheme.surface,
      '--app-on-surface': scheme.onSurface,
      '--app-primary-light': entry.primaryLight,
      '--app-primary-dark': entry.primaryDark,
      '--app-secondary-light': entry.secondaryLight,
      '--app-dialog-background': withOpacity(scheme.background, 0.8),
      '--app-divider': withOpacity(scheme.onBackground, 0.06),
      '--app-field-border': withOpacity(scheme.surface, 0.2),
      '--app-markdown-fill': withAlpha(scheme.primary, 50),
      '--app-markdown-line': withOpacity(scheme.onBackground, 0.14),
      '--app-outline': outline(scheme.primary, [entry.primaryDark, entry.primaryLight], scheme.background),
    };
    const css = {} as Record<ThemeVariable, string>;
    for (const name of AppThemes.variables) css[name] = AppColorConvert.toCss(colors[name]);
    return css;
  }
}

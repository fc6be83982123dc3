import { createContext, useContext } from 'react';
import { AppColorMode } from './AppColorMode';
import type { Brightness } from './AppTheme';
import { type AppThemeData, AppThemes } from './AppThemes';

export interface ThemeInForce {
  /** The theme of the nearest theme scope. */
  readonly theme: AppThemeData;
  /** The brightness of the app's own theme, whatever a scope forces. */
  readonly appBrightness: Brightness;
}

export const ThemeContext = createContext<ThemeInForce | null>(null);

// Outside any theme root (a view drawn on its own), the app's default: spinel in light.
let fallback: ThemeInForce | undefined;
function outsideRoot(): ThemeInForce {
  fallback ??= { theme: AppThemes.lightTheme(AppColorMode.spinel), appBrightness: 'light' };
  return fallback;
}

/** The theme in force where the view is drawn. */
export function useThemeData(): AppThemeData {
  return (useContext(ThemeContext) ?? outsideRoot()).theme;
}

/** The brightness in force where the view is drawn (a page may force its own). */
export function useBrightness(): Brightness {
  return useThemeData().brightness;
}

/** The brightness of the whole app. */
export function useAppBrightness(): Brightness {
  return (useContext(ThemeContext) ?? outsideRoot()).appBrightness;
}

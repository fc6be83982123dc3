import type { ReactNode } from 'react';
import type { AppColorMode } from './AppColorMode';
import { AppTheme, type Brightness } from './AppTheme';
import { AppThemes, type ThemeMode } from './AppThemes';
import { ThemeLayer } from './ThemeScope';
import { useSystemDark } from './useSystemDark';

export interface AppThemeRootProps {
  /** System follows the device's appearance. */
  themeMode: ThemeMode;
  /** The signed-in user's colour mode; spinel when signed out. */
  colorMode: AppColorMode;
  children?: ReactNode;
}

/** Resolves a theme mode to the brightness in force. */
export function brightnessOf(themeMode: ThemeMode, systemDark: boolean): Brightness {
  if (themeMode === 'system') return systemDark ? 'dark' : 'light';
  return themeMode;
}

/** The app's theme: the colour mode in the brightness the theme mode chooses, fading over 200 ms on a change. */
export function AppThemeRoot({ themeMode, colorMode, children }: AppThemeRootProps) {
  const brightness = brightnessOf(themeMode, useSystemDark());
  // Set while rendering, so views below that ask `AppTheme.get()` in this same pass see the new brightness.
  const dark = brightness === 'dark';
  AppTheme.configure({ isAppDark: () => dark });
  const theme = AppThemes.theme(colorMode, brightness);
  return (
    <ThemeLayer theme={theme} appBrightness={brightness} className="app-theme app-theme--root">
      {children}
    </ThemeLayer>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import type { AppColorMode } from './AppColorMode';
import type { Brightness } from './AppTheme';
import { type AppThemeData, AppThemes } from './AppThemes';
import { ThemeContext, useAppBrightness, useBrightness } from './ThemeContext';
import './themes.css';

interface ThemeLayerProps {
  theme: AppThemeData;
  appBrightness: Brightness;
  className: string;
  children?: ReactNode;
}

/** Sets a theme's variables on its subtree and tells the views inside which theme is in force. */
export function ThemeLayer({ theme, appBrightness, className, children }: ThemeLayerProps) {
  const style = { ...AppThemes.cssVariables(theme), colorScheme: theme.brightness } as CSSProperties;
  return (
    <ThemeContext.Provider value={{ theme, appBrightness }}>
      <div className={className} data-brightness={theme.brightness} style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export interface ThemeScopeProps {
  /** The colour mode of the owner of what is drawn inside; spinel when none. */
  mode?: AppColorMode | null;
  /** Forces a brightness (the card viewer is always dark, printed images light); else the one in force. */
  brightness?: Brightness;
  children?: ReactNode;
}

/** A part of a page drawn in a user's or a chat's colours. Takes no room of its own. */
export function ThemeScope({ mode, brightness, children }: ThemeScopeProps) {
  const inForce = useBrightness();
  const appBrightness = useAppBrightness();
  const theme = AppThemes.dynamicTheme(brightness ?? inForce, mode);
  return (
    <ThemeLayer theme={theme} appBrightness={appBrightness} className="app-theme app-theme--scope">
      {children}
    </ThemeLayer>
  );
}

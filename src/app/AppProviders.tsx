import type { ReactNode } from 'react';
import { LocalizationsContext } from '../services/localizations/LocalizationsContext';
import { useService } from '../services/notifier/useService';
import { Provider } from '../services/provider/Provider';
import { AppThemeRoot } from '../utils/themes/AppThemeRoot';

/**
 * The texts and the theme of the display settings around the app, and around every view printed off screen.
 * A change of theme mode or colour mode repaints everything, fading over 200 ms.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  const settings = useService(Provider.settings);
  return (
    <LocalizationsContext value={Provider.localizations}>
      <AppThemeRoot themeMode={settings.themeMode} colorMode={settings.appColorMode}>
        {children}
      </AppThemeRoot>
    </LocalizationsContext>
  );
}

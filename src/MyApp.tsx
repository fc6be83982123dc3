import { useEffect } from 'react';
import { App } from './App';
import { AppProviders } from './app/AppProviders';
import { useL10n } from './services/localizations/useL10n';
import { AppFirstFrame } from './utils/env/AppFirstFrame';
import { NavigationBarColor } from './utils/themes/NavigationBarColor';
import { useThemeData } from './utils/themes/ThemeContext';

function AppFrame() {
  const l10n = useL10n();
  useEffect(() => {
    document.title = l10n.appTitle;
    // Assistive technology reads the page, and the browser hyphenates and shapes it, in the app's language.
    document.documentElement.lang = l10n.localeName;
  }, [l10n]);
  // Effects run after the frame is committed, and the root navigator has attached itself by then.
  useEffect(() => AppFirstFrame.markDrawn(), []);
  // A new colour mode keeps the background: the bar is asked again only when the background changes.
  const { brightness, scheme } = useThemeData();
  useEffect(() => {
    NavigationBarColor.show({ color: scheme.background, buttons: brightness === 'dark' ? 'light' : 'dark' });
  }, [brightness, scheme.background]);
  return <App />;
}

/** The app object: texts, theme and the root navigator, built once the stored state is loaded. */
export function MyApp() {
  return (
    <AppProviders>
      <AppFrame />
    </AppProviders>
  );
}

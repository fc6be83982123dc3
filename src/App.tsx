/*
 * Draws the app's frame: a single navigator view that starts at the root route, with a snack bar
 * host laid over its page. The system-back hook and the view receive the same navigator key, so
 * both work on one navigator.
 */
import { useEffect } from 'react';
import { AppDialog } from './components/dialogs/AppDialog';
import { SnackBarHost } from './components/dialogs/SnackBarHost';
import { avoidKeyboard } from './components/scaffold/KeyboardAvoidance';
import { NavigatorView } from './layouts/navigator/stack/NavigatorView';
import { useSystemBack } from './layouts/navigator/useSystemBack';
import { AppRoutes } from './layouts/routes/AppRoutes';
import { keyboard } from './platform/keyboard';
import { AppNavigation } from './services/navigator/AppNavigation';

/** The app object: the root navigator, starting at the shell "/", with the snack bars over its front page. */
export function App() {
  const navigator = AppNavigation.navigator;
  useSystemBack(navigator.navigatorKey);
  // The empty dependency list runs this once per mount, and React takes what avoidKeyboard returns
  // as the effect's cleanup.
  useEffect(() => avoidKeyboard(keyboard()), []);
  return (
    <main className="app" data-testid="app">
      <NavigatorView
        navigatorKey={navigator.navigatorKey}
        initialRoute="/"
        routes={AppRoutes.routes}
        observers={[navigator.history, AppNavigation.analyticsObserver]}
        pageOverlay={(page) => <SnackBarHost service={AppDialog.snackBars} page={page} />}
      />
    </main>
  );
}

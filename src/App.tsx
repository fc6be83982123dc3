import { AppDialog } from './components/dialogs/AppDialog';
import { SnackBarHost } from './components/dialogs/SnackBarHost';
import { NavigatorView } from './layouts/navigator/stack/NavigatorView';
import { useSystemBack } from './layouts/navigator/useSystemBack';
import { AppNavigation } from './services/navigator/AppNavigation';
import { AppRoutes } from './utils/routes/AppRoutes';

/** The app object: the root navigator, starting at the shell "/", and the snack bars over it. */
export function App() {
  const navigator = AppNavigation.navigator;
  useSystemBack(navigator.navigatorKey);
  return (
    <main className="app" data-testid="app">
      <NavigatorView
        navigatorKey={navigator.navigatorKey}
        initialRoute="/"
        routes={AppRoutes.routes}
        observers={[navigator.history]}
      />
      <SnackBarHost service={AppDialog.snackBars} />
    </main>
  );
}

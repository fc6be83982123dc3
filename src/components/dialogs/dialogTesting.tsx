import { act, render } from '@testing-library/react';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import type { NavigatorStack } from '../../services/navigator/NavigatorStack';
import type { RouteSettings } from '../../services/navigator/StackRoute';
import { AppDialog } from './AppDialog';
import { SnackBarHost } from './SnackBarHost';

const routes = (settings: RouteSettings) => ({
  page:
    settings.name === '/' ? (
      <button type="button">opener</button>
    ) : (
      <p data-testid="named-page">{settings.name}</p>
    ),
});

/** Loads the English texts once, ahead of the tests that draw dialogs. */
export async function warmDialogs(): Promise<void> {
  await AppLocalizationsEn();
}

/**
 * The app's root navigator with the English texts and the snack bars, as the app object draws them.
 * Routes come and go at once when the caller stubs `matchMedia` to reduced motion.
 */
export async function mountDialogs() {
  const l10n = new LocalizationsService(await AppLocalizationsEn());
  const navigator = AppNavigation.navigator;
  const view = render(
    <LocalizationsContext value={l10n}>
      <NavigatorView
        navigatorKey={navigator.navigatorKey}
        initialRoute="/"
        routes={routes}
        observers={[navigator.history]}
      />
      <SnackBarHost service={AppDialog.snackBars} />
    </LocalizationsContext>,
  );
  const stack = () => navigator.navigator as NavigatorStack;
  /** The system back key, as `useSystemBack` passes it on. */
  const back = () =>
    act(async () => {
      await stack().maybePop();
    });
  const layer = (kind: string) => document.querySelector<HTMLElement>(`[data-dialog="${kind}"]`);
  return { view, stack, back, layer };
}

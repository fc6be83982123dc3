// The shared dialogs over a stand-in shell, for the browser tests only; the app's build never includes it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDialog } from '../../src/components/dialogs/AppDialog';
import type { OpenDialog } from '../../src/components/dialogs/DialogHandle';
import { SnackBarHost } from '../../src/components/dialogs/SnackBarHost';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizations';
import { NavigatorView } from '../../src/layouts/navigator/stack/NavigatorView';
import { useSystemBack } from '../../src/layouts/navigator/useSystemBack';
import { DialogTile } from '../../src/models/DialogTile';
import { LocalizationsContext } from '../../src/services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../src/services/localizations/LocalizationsService';
import { AppNavigation } from '../../src/services/navigator/AppNavigation';
import { AppColorMode } from '../../src/utils/themes/AppColorMode';
import { AppThemeRoot } from '../../src/utils/themes/AppThemeRoot';
import '../../src/utils/themes/fonts.css';
import '../../src/index.css';
import './dialogs.css';

/**
 * Mounts a small navigator with one page and a snack bar host, and hands the dialog classes to
 * tests through window.dialogs. A test calls AppDialog from inside the page, keeps the returned
 * handles under its own names, and reads the events array to see what ran. The shell's button
 * writes to that same array, so its taps fall in order among whatever the test pushes. The global
 * is set before the texts are loaded and the tree is rendered, so its presence alone does not mean
 * the shell is on screen.
 */
declare global {
  interface Window {
    dialogs: {
      AppDialog: typeof AppDialog;
      DialogTile: typeof DialogTile;
      /** What ran, in order. */
      events: string[];
      /** Handles of the dialogs a test opened, by its own names. */
      handles: Record<string, OpenDialog>;
    };
  }
}

/**
 * Shared by reference with window.dialogs, so it must be mutated in place; a new array here would
 * leave tests reading the old one.
 */
const events: string[] = [];

/** Something loud to blur: stripes of colour and a line of text. */
function Shell() {
  return (
    <div className="dialogs-shell" data-testid="shell">
      <h1 className="dialogs-shell__title">Velto</h1>
      <div className="dialogs-shell__stripes" aria-hidden>
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed decoration.
          <span key={i} />
        ))}
      </div>
      <button type="button" data-testid="opener" onClick={() => events.push('opener tapped')}>
        Open
      </button>
    </div>
  );
}

/**
 * The key and the history observer come from the shared AppNavigation, so code that navigates
 * through that service acts on the stack drawn here.
 */
function Harness({ l10n }: { l10n: LocalizationsService }) {
  const navigator = AppNavigation.navigator;
  useSystemBack(navigator.navigatorKey);
  return (
    <LocalizationsContext value={l10n}>
      <AppThemeRoot themeMode="light" colorMode={AppColorMode.spinel}>
        <main className="app" data-testid="app">
          <NavigatorView
            navigatorKey={navigator.navigatorKey}
            initialRoute="/"
            routes={() => ({ page: <Shell /> })}
            observers={[navigator.history]}
          />
          <SnackBarHost service={AppDialog.snackBars} />
        </main>
      </AppThemeRoot>
    </LocalizationsContext>
  );
}

window.dialogs = { AppDialog, DialogTile, events, handles: {} };

const root = document.getElementById('root');
// Without a root element nothing is drawn, yet window.dialogs is already in place.
if (root) {
  const l10n = new LocalizationsService(await AppLocalizationsEn());
  createRoot(root).render(
    <StrictMode>
      <Harness l10n={l10n} />
    </StrictMode>,
  );
}

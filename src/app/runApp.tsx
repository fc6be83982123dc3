import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { appLanguageOf } from '../l10n/AppLanguage';
import { MyApp } from '../MyApp';
import { AppPrint } from '../services/media/AppPrint';
import { AppLocale } from '../utils/env/AppLocale';
import { AppLog } from '../utils/env/AppLog';
import { AppProviders } from './AppProviders';
import { StartFailurePage } from './StartFailurePage';
import { startUp } from './startUp';

/**
 * Starts the app and draws its first frame once the stored state is loaded; when start-up fails, a screen
 * that says so, with a retry that starts the app afresh.
 */
export async function runApp(
  root: Root,
  start: () => Promise<void> = startUp,
  restart: () => void = () => globalThis.location.reload(),
): Promise<void> {
  try {
    await start();
  } catch (error) {
    AppLog.log('Start-up failed: ', error);
    root.render(<StartFailurePage language={appLanguageOf(AppLocale.device)} onRetry={restart} />);
    return;
  }
  AppPrint.setWrapper((view) => <AppProviders>{view}</AppProviders>);
  // As a transition the first frame's rendering yields to the page every few milliseconds rather than
  // holding it in one long task; nothing is on screen yet that it could keep waiting.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

import { createRoot } from 'react-dom/client';
import { runApp } from './app/runApp';
import { startUp } from './app/startUp';
import { AppDialog } from './components/dialogs/AppDialog';
import { FakeBiometrics } from './platform/biometrics/fake';
import { AppBiometrics } from './services/middleware/AppBiometrics';
import { AppNavigation } from './services/navigator/AppNavigation';
import { Provider } from './services/provider/Provider';
import { AppPages } from './utils/routes/AppPages';
import './utils/themes/fonts.css';
import './index.css';

// Browser tests drive navigation, dialogs and the registry directly; builds for them set VITE_E2E.
// Their biometric prompt is a stand-in that, until a test tells it otherwise, can do no more than a browser.
if (import.meta.env.VITE_E2E === '1') {
  const biometrics = new FakeBiometrics(false, false, false);
  // biome-ignore lint/correctness/useHookAtTopLevel: the prompt's setter, not a React hook.
  AppBiometrics.usePlatform(biometrics);
  Object.assign(globalThis, {
    velto: { navigation: AppNavigation, provider: Provider, dialog: AppDialog, fakes: { biometrics } },
  });
}

// The home feed is the first screen of every start: its page loads while the app starts, and the first
// frame waits for it, so the page draws with that frame rather than behind a fallback that React then
// holds on screen for a while.
// A failed fetch is left to the page's own boundary, which draws the failure and can fetch again.
const homePage = AppPages.IndexPage.load().catch(() => undefined);

const root = document.getElementById('root');
if (root)
  void runApp(createRoot(root), async () => {
    await Promise.all([startUp(), homePage]);
  });

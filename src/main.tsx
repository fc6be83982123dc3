import { createRoot } from 'react-dom/client';
import { runApp } from './app/runApp';
import { AppDialog } from './components/dialogs/AppDialog';
import { AppNavigation } from './services/navigator/AppNavigation';
import { Provider } from './services/provider/Provider';
import './utils/themes/fonts.css';
import './index.css';

// Browser tests drive navigation, dialogs and the registry directly; builds for them set VITE_E2E.
if (import.meta.env.VITE_E2E === '1') {
  Object.assign(globalThis, { velto: { navigation: AppNavigation, provider: Provider, dialog: AppDialog } });
}

// The home feed is the first screen of every start: its page loads while the app starts, not after.
void import('./pages/tabs/index/IndexPage');

const root = document.getElementById('root');
if (root) void runApp(createRoot(root));

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import './utils/themes/fonts.css';
import { AppNavigation } from './services/navigator/AppNavigation';
import './index.css';

// Browser tests drive navigation directly; builds for them set VITE_E2E.
if (import.meta.env.VITE_E2E === '1') Object.assign(globalThis, { velto: { navigation: AppNavigation } });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

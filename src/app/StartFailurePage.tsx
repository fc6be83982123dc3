/*
 * Draws a full-page alert with a title, a hint and a retry button from texts built into the code,
 * so it needs neither the registry nor loaded language files.
 */
import { useEffect } from 'react';
import type { AppLanguage } from '../l10n/AppLanguage';
import { startFailureTexts } from './startFailureTexts';
import './startFailure.css';

/** Shown instead of the app when an awaited start-up step failed, in the device's language. */
export function StartFailurePage({ language, onRetry }: { language: AppLanguage; onRetry: () => void }) {
  const { appStartFailed, appStartFailedHint, appStartRetry } = startFailureTexts[language];
  // The `lang` on `main` covers this alert only; the document's root element has to be set by
  // hand.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return (
    <main className="app start-failure" data-testid="start-failure" role="alert" lang={language}>
      <h1 className="start-failure__title">{appStartFailed}</h1>
      <p className="start-failure__hint">{appStartFailedHint}</p>
      <button type="button" className="start-failure__retry" onClick={onRetry}>
        {appStartRetry}
      </button>
    </main>
  );
}

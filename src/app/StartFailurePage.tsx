import type { AppTexts } from '../l10n/app/AppTexts';
import './startFailure.css';

type FailureTexts = Pick<AppTexts, 'appStartFailed' | 'appStartFailedHint' | 'appStartRetry'>;

// For a start so broken that not even the English texts loaded.
const lastResort: FailureTexts = {
  appStartFailed: 'Velto could not start',
  appStartFailedHint: 'Something went wrong while opening the app. Please try again.',
  appStartRetry: 'Try again',
};

/** Shown instead of the app when an awaited start-up step failed. */
export function StartFailurePage({ texts, onRetry }: { texts: FailureTexts | null; onRetry: () => void }) {
  const { appStartFailed, appStartFailedHint, appStartRetry } = texts ?? lastResort;
  return (
    <main className="app start-failure" data-testid="start-failure" role="alert">
      <h1 className="start-failure__title">{appStartFailed}</h1>
      <p className="start-failure__hint">{appStartFailedHint}</p>
      <button type="button" className="start-failure__retry" onClick={onRetry}>
        {appStartRetry}
      </button>
    </main>
  );
}

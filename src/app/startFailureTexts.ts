import type { AppLanguage } from '../l10n/AppLanguage';
import type { AppTexts } from '../l10n/app/AppTexts';

export type StartFailureTexts = Pick<AppTexts, 'appStartFailed' | 'appStartFailedHint' | 'appStartRetry'>;

/**
 * The start-failure page's texts in every language of the app, built in: a start that failed may well be one
 * whose language files did not load. They repeat the app area's texts, which a test keeps them equal to.
 */
export const startFailureTexts: Record<AppLanguage, StartFailureTexts> = {
  en: {
    appStartFailed: 'Velto could not start',
    appStartFailedHint: 'Something went wrong while opening the app. Please try again.',
    appStartRetry: 'Try again',
  },
  es: {
    appStartFailed: 'Velto no pudo iniciarse',
    appStartFailedHint: 'Algo salió mal al abrir la aplicación. Inténtalo de nuevo.',
    appStartRetry: 'Reintentar',
  },
  pt: {
    appStartFailed: 'Não foi possível iniciar a Velto',
    appStartFailedHint: 'Algo deu errado ao abrir o aplicativo. Tente novamente.',
    appStartRetry: 'Tentar novamente',
  },
};

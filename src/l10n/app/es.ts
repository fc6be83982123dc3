/*
 * Spanish texts of the app itself. The title stays untranslated, as in the English and Portuguese
 * tables.
 */
import type { AppTexts } from './AppTexts';

export default {
  appTitle: 'Velto',
  appLoading: 'Cargando',
  appStartFailed: 'Velto no pudo iniciarse',
  appStartFailedHint: 'Algo salió mal al abrir la aplicación. Inténtalo de nuevo.',
  appStartRetry: 'Reintentar',
  appBiometricsReason: 'Escanear con biometría para autenticar',
} satisfies AppTexts;

/*
 * Portuguese texts of the app itself. The title is kept identical to the one in the other tables.
 */
import type { AppTexts } from './AppTexts';

export default {
  appTitle: 'Velto',
  appLoading: 'Carregando',
  appStartFailed: 'Não foi possível iniciar a Velto',
  appStartFailedHint: 'Algo deu errado ao abrir o aplicativo. Tente novamente.',
  appStartRetry: 'Tentar novamente',
  appBiometricsReason: 'Use a biometria para autenticar',
} satisfies AppTexts;

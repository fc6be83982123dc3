/*
 * Supplies the Portuguese launcher labels as fixed strings shaped by LauncherTexts.
 */
import type { LauncherTexts } from './LauncherTexts';

export default {
  launcherActivities: 'Atividades',
  launcherExplore: 'Explorar',
  launcherMessages: 'Mensagens',
  launcherNewPost: 'Novo post',
} satisfies LauncherTexts;

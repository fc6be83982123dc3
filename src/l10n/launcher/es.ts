/*
 * Supplies the Spanish titles of the launcher shortcuts, checked against LauncherTexts.
 */
import type { LauncherTexts } from './LauncherTexts';

export default {
  launcherActivities: 'Actividades',
  launcherExplore: 'Explorar',
  launcherMessages: 'Mensajes',
  launcherNewPost: 'Nueva publicación',
} satisfies LauncherTexts;

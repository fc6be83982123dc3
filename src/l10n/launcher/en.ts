/*
 * Supplies the English titles of the launcher shortcuts, checked against LauncherTexts.
 */
import type { LauncherTexts } from './LauncherTexts';

export default {
  launcherActivities: 'Activities',
  launcherExplore: 'Explore',
  launcherMessages: 'Messages',
  launcherNewPost: 'New post',
} satisfies LauncherTexts;

/*
 * Defines the launcher area; a language's titles are imported when its loader runs.
 */
import { defineArea } from '../area';
import type { LauncherTexts } from './LauncherTexts';

export const launcherArea = defineArea<LauncherTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

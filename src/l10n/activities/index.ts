/*
 * Ties the activity sentences to their three tables, imported on demand.
 */
import { defineArea } from '../area';
import type { ActivitiesTexts } from './ActivitiesTexts';

export const activitiesArea = defineArea<ActivitiesTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Ties the activities page texts to their tables, imported on demand.
 */
import { defineArea } from '../area';
import type { ActivityPageTexts } from './ActivityPageTexts';

export const activityPageArea = defineArea<ActivityPageTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

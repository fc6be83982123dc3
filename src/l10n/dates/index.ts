/*
 * Defines the dates area; each loader imports one language's words.
 */
import { defineArea } from '../area';
import type { DatesTexts } from './DatesTexts';

export const datesArea = defineArea<DatesTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

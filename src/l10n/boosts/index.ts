/*
 * Ties the boost and store texts to their lazily imported tables.
 */
import { defineArea } from '../area';
import type { BoostsTexts } from './BoostsTexts';

export const boostsArea = defineArea<BoostsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

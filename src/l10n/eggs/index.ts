/*
 * Defines the eggs area with one lazy import per language.
 */
import { defineArea } from '../area';
import type { EggsTexts } from './EggsTexts';

export const eggsArea = defineArea<EggsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Defines the compose area, with a separate lazy import for each language.
 */
import { defineArea } from '../area';
import type { ComposeTexts } from './ComposeTexts';

export const composeArea = defineArea<ComposeTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

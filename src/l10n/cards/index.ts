/*
 * Ties the card viewer texts to their tables, imported on demand.
 */
import { defineArea } from '../area';
import type { CardsTexts } from './CardsTexts';

export const cardsArea = defineArea<CardsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Ties the card composing texts to their three tables, imported on demand.
 */
import { defineArea } from '../area';
import type { CardComposeTexts } from './CardComposeTexts';

export const cardComposeArea = defineArea<CardComposeTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

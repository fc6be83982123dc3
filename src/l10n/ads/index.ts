/*
 * Ties the ad texts to their tables, imported on demand.
 */
import { defineArea } from '../area';
import type { AdsTexts } from './AdsTexts';

export const adsArea = defineArea<AdsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Ties the app-wide texts to their tables, imported on demand.
 */
import { defineArea } from '../area';
import type { AppTexts } from './AppTexts';

export const appArea = defineArea<AppTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

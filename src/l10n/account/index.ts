/*
 * Ties the account texts to their three language tables, imported on demand.
 */
import { defineArea } from '../area';
import type { AccountTexts } from './AccountTexts';

export const accountArea = defineArea<AccountTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

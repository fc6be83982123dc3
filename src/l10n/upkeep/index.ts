/*
 * Registers the account upkeep texts, with each language imported on demand.
 */
import { defineArea } from '../area';
import type { UpkeepTexts } from './UpkeepTexts';

export const upkeepArea = defineArea<UpkeepTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

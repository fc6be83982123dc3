/*
 * Ties the action button labels to their three lazily imported tables.
 */
import { defineArea } from '../area';
import type { ActionsTexts } from './ActionsTexts';

export const actionsArea = defineArea<ActionsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

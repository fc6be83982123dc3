/*
 * Defines the group area with a lazily imported table per language.
 */
import { defineArea } from '../area';
import type { GroupTexts } from './GroupTexts';

export const groupArea = defineArea<GroupTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

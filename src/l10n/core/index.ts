/*
 * Defines the core area with a lazily imported table per language.
 */
import { defineArea } from '../area';
import type { CoreTexts } from './CoreTexts';

export const coreArea = defineArea<CoreTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Defines the media area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { MediaTexts } from './MediaTexts';

export const mediaArea = defineArea<MediaTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Defines the hashtag area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { TagsTexts } from './TagsTexts';

export const tagsArea = defineArea<TagsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

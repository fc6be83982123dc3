/*
 * Defines the post lists area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { PostListsTexts } from './PostListsTexts';

export const postListsArea = defineArea<PostListsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

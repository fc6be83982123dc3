/*
 * Defines the post area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { PostTexts } from './PostTexts';

export const postArea = defineArea<PostTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

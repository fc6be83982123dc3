/*
 * Defines the comments area; each loader imports its language's table when called.
 */
import { defineArea } from '../area';
import type { CommentsTexts } from './CommentsTexts';

export const commentsArea = defineArea<CommentsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

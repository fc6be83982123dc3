/*
 * Defines the feed area; each loader imports one language's table.
 */
import { defineArea } from '../area';
import type { FeedTexts } from './FeedTexts';

export const feedArea = defineArea<FeedTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

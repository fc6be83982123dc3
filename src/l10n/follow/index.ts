/*
 * Defines the follow area, importing each language's table on demand.
 */
import { defineArea } from '../area';
import type { FollowTexts } from './FollowTexts';

export const followArea = defineArea<FollowTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

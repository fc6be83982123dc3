/*
 * Defines the message tile area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { MessageTileTexts } from './MessageTileTexts';

export const messageTileArea = defineArea<MessageTileTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Defines the chats area with one lazy import for each language.
 */
import { defineArea } from '../area';
import type { ChatsTexts } from './ChatsTexts';

export const chatsArea = defineArea<ChatsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

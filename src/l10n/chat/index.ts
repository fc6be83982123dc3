/*
 * Defines the chat area, importing a language's table when its loader runs.
 */
import { defineArea } from '../area';
import type { ChatTexts } from './ChatTexts';

export const chatArea = defineArea<ChatTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

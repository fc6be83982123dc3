/*
 * Defines the dialogs area, importing a language's table when its loader is called.
 */
import { defineArea } from '../area';
import type { DialogsTexts } from './DialogsTexts';

export const dialogsArea = defineArea<DialogsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Defines the notification area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { NotifyTexts } from './NotifyTexts';

export const notifyArea = defineArea<NotifyTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

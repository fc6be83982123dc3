/*
 * Defines the area for received content from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { ReceiveTexts } from './ReceiveTexts';

export const receiveArea = defineArea<ReceiveTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

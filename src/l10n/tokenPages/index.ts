/*
 * Registers the token page texts, one dynamic import per language.
 */
import { defineArea } from '../area';
import type { TokenPagesTexts } from './TokenPagesTexts';

export const tokenPagesArea = defineArea<TokenPagesTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

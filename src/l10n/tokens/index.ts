/*
 * Registers the wallet texts, with each language imported on demand.
 */
import { defineArea } from '../area';
import type { TokensTexts } from './TokensTexts';

export const tokensArea = defineArea<TokensTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

/*
 * Defines the shell area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { ShellTexts } from './ShellTexts';

export const shellArea = defineArea<ShellTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

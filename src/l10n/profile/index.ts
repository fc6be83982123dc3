/*
 * Defines the user profile area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { ProfileTexts } from './ProfileTexts';

export const profileArea = defineArea<ProfileTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

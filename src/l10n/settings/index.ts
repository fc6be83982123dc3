/*
 * Defines the settings area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { SettingsTexts } from './SettingsTexts';

export const settingsArea = defineArea<SettingsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

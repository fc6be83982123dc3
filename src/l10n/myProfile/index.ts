/*
 * Defines the profile editing area from one deferred loader per language.
 */
import { defineArea } from '../area';
import type { MyProfileTexts } from './MyProfileTexts';

export const myProfileArea = defineArea<MyProfileTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

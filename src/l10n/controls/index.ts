/*
 * Defines the controls area; a language's labels are imported when its loader runs.
 */
import { defineArea } from '../area';
import type { ControlsTexts } from './ControlsTexts';

export const controlsArea = defineArea<ControlsTexts>({
  en: () => import('./en'),
  es: () => import('./es'),
  pt: () => import('./pt'),
});

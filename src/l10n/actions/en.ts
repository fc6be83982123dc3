/*
 * English labels of the action buttons, checked against ActionsTexts when compiling.
 */
import type { ActionsTexts } from './ActionsTexts';

export default {
  actionTypeUrl: 'Visit site',
  actionTypePost: 'Go to post',
  actionTypeUser: 'Visit profile',
} satisfies ActionsTexts;

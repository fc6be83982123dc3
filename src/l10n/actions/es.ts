/*
 * Spanish labels of the action buttons, one per key of ActionsTexts.
 */
import type { ActionsTexts } from './ActionsTexts';

export default {
  actionTypeUrl: 'Visitar sitio',
  actionTypePost: 'Ir a la publicación',
  actionTypeUser: 'Visitar perfil',
} satisfies ActionsTexts;

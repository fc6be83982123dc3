/*
 * Portuguese labels of the action buttons, one per key of ActionsTexts.
 */
import type { ActionsTexts } from './ActionsTexts';

export default {
  actionTypeUrl: 'Visitar site',
  actionTypePost: 'Ver postagem',
  actionTypeUser: 'Visitar perfil',
} satisfies ActionsTexts;

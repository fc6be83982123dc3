/*
 * Holds the Spanish texts of the chats screens, with no entry taking an argument. The doubled
 * backslash in chatsNoUsers is an escape for a single one.
 */
import type { ChatsTexts } from './ChatsTexts';

export default {
  chatsActivities: 'Actividades',
  chatsNewChat: 'Nuevo chat',
  chatsEmpty: 'No hay chats para mostrar :0',
  chatsIsTyping: 'Está escribiendo...',
  chatsNotLoaded: 'No se pudieron cargar los chats. Desliza hacia abajo para intentarlo de nuevo.',
  chatsNoUsers: 'No se encontraron usuarios :\\',
  chatsClear: 'Borrar',
  chatsStartChat: 'Iniciar chat',
  chatsSending: 'Enviando...',
  chatsShow: 'Mostrar',
} satisfies ChatsTexts;

/*
 * Holds the Portuguese texts of the chats screens, all fixed strings. In chatsNoUsers the
 * backslash is doubled so that one is shown.
 */
import type { ChatsTexts } from './ChatsTexts';

export default {
  chatsActivities: 'Atividades',
  chatsNewChat: 'Novo Chat',
  chatsEmpty: 'Não há chats para exibir :0',
  chatsIsTyping: 'Está digitando...',
  chatsNotLoaded: 'Não foi possível carregar os chats. Puxe para baixo para tentar de novo.',
  chatsNoUsers: 'Nenhum usuário encontrado :\\',
  chatsClear: 'Limpar',
  chatsStartChat: 'Iniciar chat',
  chatsSending: 'Enviando...',
  chatsShow: 'Mostrar',
} satisfies ChatsTexts;

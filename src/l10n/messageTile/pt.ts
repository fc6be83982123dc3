/*
 * Holds the Portuguese texts of the message tiles as fixed strings that take no parameters.
 */
import type { MessageTileTexts } from './MessageTileTexts';

/**
 * "Card" stays untranslated, as in the Portuguese post and notification texts. The system lines,
 * such as "saiu do chat", need a name before them.
 */
export default {
  messageTileReply: 'Responder',
  messageTileCopyText: 'Copiar texto',
  messageTileDelete: 'Excluir',
  messageTileDeleteQuestion: 'Você tem certeza de que deseja excluir?',
  messageTileYou: 'Você',
  messageTilePhoto: 'Foto',
  messageTileVideo: 'Vídeo',
  messageTilePost: 'Postagem',
  messageTileCard: 'Card',
  messageTileDone: 'Feito',
  messageTileTyping: 'Digitando...',
  messageTileUserAdded: 'entrou no chat',
  messageTileUserRemoved: 'foi removido',
  messageTileUserIsAdmin: 'é administrador',
  messageTileUserIsNotAdmin: 'não é administrador',
  messageTileUserLeft: 'saiu do chat',
  messageTileChatEdited: 'editou o chat',
} satisfies MessageTileTexts;

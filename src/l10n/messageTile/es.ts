/*
 * Holds the Spanish texts of the message tiles as fixed strings that take no parameters.
 */
import type { MessageTileTexts } from './MessageTileTexts';

/**
 * The system lines, such as "se unió al chat", have no subject and start in lower case, so they
 * must follow a name.
 */
export default {
  messageTileReply: 'Responder',
  messageTileCopyText: 'Copiar texto',
  messageTileDelete: 'Eliminar',
  messageTileDeleteQuestion: '¿Estás seguro de que quieres eliminar?',
  messageTileYou: 'Tú',
  messageTilePhoto: 'Foto',
  messageTileVideo: 'Video',
  messageTilePost: 'Publicación',
  messageTileCard: 'Tarjeta',
  messageTileDone: 'Hecho',
  messageTileTyping: 'Escribiendo...',
  messageTileUserAdded: 'se unió al chat',
  messageTileUserRemoved: 'fue eliminado',
  messageTileUserIsAdmin: 'es administrador',
  messageTileUserIsNotAdmin: 'no es administrador',
  messageTileUserLeft: 'abandonó el chat',
  messageTileChatEdited: 'editó el chat',
} satisfies MessageTileTexts;

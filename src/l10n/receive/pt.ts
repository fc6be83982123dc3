/*
 * Holds the Portuguese labels for content shared into the app.
 */
import type { ReceiveTexts } from './ReceiveTexts';

export default {
  receiveSendAsMessage: 'Enviar como mensagem',
  receiveAddToCards: 'Adicionar ao Cards',
  receivePost: 'Postagem',
  receiveStatus: 'Status',
} satisfies ReceiveTexts;

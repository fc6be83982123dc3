/*
 * Holds the Spanish labels for content shared into the app.
 */
import type { ReceiveTexts } from './ReceiveTexts';

export default {
  receiveSendAsMessage: 'Enviar como mensaje',
  receiveAddToCards: 'Agregar a tarjetas',
  receivePost: 'Publicación',
  receiveStatus: 'Estado',
} satisfies ReceiveTexts;

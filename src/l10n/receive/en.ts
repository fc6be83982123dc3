/*
 * Holds the English labels for content shared into the app.
 */
import type { ReceiveTexts } from './ReceiveTexts';

export default {
  receiveSendAsMessage: 'Send as message',
  receiveAddToCards: 'Add to Cards',
  receivePost: 'Post',
  receiveStatus: 'Status',
} satisfies ReceiveTexts;

/** Entries of the sheets offered for media or text shared into the app. */
export interface ReceiveTexts {
  receiveSendAsMessage: string;
  receiveAddToCards: string;
  receivePost: string;
  receiveStatus: string;
}

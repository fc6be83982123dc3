/** Texts of making a card: the card composer, the send card page, the card text editor and a failed send. */
export interface CardComposeTexts {
  cardComposeNewCard: string;
  cardComposeCamera: string;
  cardComposeColors: string;
  cardComposeAudioEnabled: string;
  cardComposeAudioDisabled: string;
  cardComposeText: string;
  /** The accessible names of the buttons. */
  cardComposeGallery: string;
  cardComposeAddText: string;
  cardComposeSend: string;
  cardComposeNextFont: string;
  cardComposeNextColor: string;
  cardComposeDone: string;
  cardComposeDelete: string;
  cardComposeSize: string;
  cardComposeNotSent: string;
  cardComposeRetry: string;
  cardComposeDiscard: string;
}

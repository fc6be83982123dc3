/** Texts of composing a post: the composer's status mode, the send page, the call-to-action page, a failed send. */
export interface ComposeTexts {
  composeNewPost: string;
  composeNewStatus: string;
  composeGallery: string;
  composeCamera: string;
  composeStatus: string;
  /** The accessible names of the composer's buttons. */
  composeNextFont: string;
  composeNextColor: string;
  composeConfirm: string;
  composePick: string;
  composeDescription: string;
  composeTooLong: string;
  composeCallToAction: string;
  composeRemoveAction: string;
  composeAudioEnabled: string;
  composeAudioDisabled: string;
  composeSend: string;
  /** The badge of a post of several images: "2 / 3". */
  composePage(page: number, count: number): string;
  /** A send that stopped, as the feed's row says it. */
  composeFailedCompress: string;
  composeFailedSend: string;
  composeRetry: string;
  composeDiscard: string;
  /** A post the server refused: back to its send page, to change it. */
  composeEdit: string;
}

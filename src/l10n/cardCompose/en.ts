/*
 * English texts for composing and sending a card. The delete text is an instruction for dragging,
 * 'Drop here to delete', not a plain button label, so it fits only a place where something can be
 * dropped.
 */
import type { CardComposeTexts } from './CardComposeTexts';

export default {
  cardComposeNewCard: 'New card',
  cardComposeCamera: 'Camera',
  cardComposeColors: 'Colors',
  cardComposeAudioEnabled: 'Audio enabled',
  cardComposeAudioDisabled: 'Audio disabled',
  cardComposeText: 'Text',
  cardComposeGallery: 'Pick from the gallery',
  cardComposeAddText: 'Add text',
  cardComposeSend: 'Send card',
  cardComposeNextFont: 'Next font',
  cardComposeNextColor: 'Next colour',
  cardComposeDone: 'Done',
  cardComposeDelete: 'Drop here to delete',
  cardComposeSize: 'Text size',
  cardComposeNotSent: 'Not sent',
  cardComposeRetry: 'Retry',
  cardComposeDiscard: 'Discard',
} satisfies CardComposeTexts;

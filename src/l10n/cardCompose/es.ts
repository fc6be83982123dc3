/*
 * Spanish texts for composing and sending a card. 'No enviada' is feminine to agree with
 * 'tarjeta', so it would need another ending if the word for a card changed or the text were
 * reused for something else.
 */
import type { CardComposeTexts } from './CardComposeTexts';

export default {
  cardComposeNewCard: 'Nueva tarjeta',
  cardComposeCamera: 'Cámara',
  cardComposeColors: 'Colores',
  cardComposeAudioEnabled: 'Audio habilitado',
  cardComposeAudioDisabled: 'Audio deshabilitado',
  cardComposeText: 'Texto',
  cardComposeGallery: 'Elegir de la galería',
  cardComposeAddText: 'Añadir texto',
  cardComposeSend: 'Enviar tarjeta',
  cardComposeNextFont: 'Siguiente fuente',
  cardComposeNextColor: 'Siguiente color',
  cardComposeDone: 'Listo',
  cardComposeDelete: 'Suelta aquí para eliminar',
  cardComposeSize: 'Tamaño del texto',
  cardComposeNotSent: 'No enviada',
  cardComposeRetry: 'Reintentar',
  cardComposeDiscard: 'Descartar',
} satisfies CardComposeTexts;

/*
 * Portuguese texts for composing and sending a card. 'Não enviado' is masculine because it agrees
 * with 'card', unlike the feminine Spanish form, so the ending must follow whichever noun this
 * language uses for a card.
 */
import type { CardComposeTexts } from './CardComposeTexts';

export default {
  cardComposeNewCard: 'Novo card',
  cardComposeCamera: 'Câmera',
  cardComposeColors: 'Cores',
  cardComposeAudioEnabled: 'Áudio ativado',
  cardComposeAudioDisabled: 'Áudio desativado',
  cardComposeText: 'Texto',
  cardComposeGallery: 'Escolher da galeria',
  cardComposeAddText: 'Adicionar texto',
  cardComposeSend: 'Enviar card',
  cardComposeNextFont: 'Próxima fonte',
  cardComposeNextColor: 'Próxima cor',
  cardComposeDone: 'Pronto',
  cardComposeDelete: 'Solte aqui para excluir',
  cardComposeSize: 'Tamanho do texto',
  cardComposeNotSent: 'Não enviado',
  cardComposeRetry: 'Tentar de novo',
  cardComposeDiscard: 'Descartar',
} satisfies CardComposeTexts;

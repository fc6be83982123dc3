/*
 * Portuguese texts of the card viewer, its sheets and the archive. The like and day counts are
 * functions; the other entries are fixed strings.
 */
import { compactCount } from '../counts';
import type { CardsTexts } from './CardsTexts';

export default {
  // Only one is singular here: 0 gives '0 curtidas' and 1 gives '1 curtida', with compactCount
  // used for the remaining values.
  cardsLikesCount: (count) => {
    if (count === 0) return '0 curtidas';
    if (count === 1) return '1 curtida';
    return `${compactCount('pt', count)} curtidas`;
  },
  // Verb and noun both follow the number, so 1 gives 'Falta 1 dia' and 3 gives 'Faltam 3 dias';
  // zero is plural too.
  cardsDaysLeft: (days) => (days === 1 ? 'Falta 1 dia' : `Faltam ${compactCount('pt', days)} dias`),
  cardsInBoost: 'Em impulso',
  cardsLaunchBoost: 'Lançar impulso',
  cardsTextMessage: 'Mensagem de texto',
  cardsLike: 'Curtir',
  cardsShare: 'Compartilhar',
  cardsMore: 'Mais',
  cardsSendMessage: 'Enviar como mensagem',
  cardsCopyLink: 'Copiar link',
  cardsDownload: 'Baixar',
  cardsReport: 'Denunciar',
  cardsDelete: 'Excluir',
  cardsReportTitle: 'Por que você está denunciando este card?',
  cardsReportThanks: 'Este card pode ser removido em breve. Obrigado por contribuir com a Velto!',
  cardsDeleteTitle: 'Excluir card',
  cardsDeleteContent: 'Tem certeza de que deseja excluir?',
  cardsReplyFailed: 'Não foi possível enviar a resposta. Tente novamente.',
  cardsDeleteFailed: 'Não foi possível excluir o card. Tente novamente.',
  cardsArchivedTitle: 'Cards',
  cardsArchivedEmpty: 'Nenhum card para mostrar D:',
} satisfies CardsTexts;

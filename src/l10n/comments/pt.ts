/*
 * Holds the Portuguese texts of the post and comments pages. The two count entries compare the
 * number directly instead of using plural rules, and pass 'pt' to compactCount for larger values.
 */
import { compactCount } from '../counts';
import type { CommentsTexts } from './CommentsTexts';

export default {
  commentsPostTitle: 'Postagem',
  commentsPostUnavailable: 'Esta postagem não está disponível :(',
  commentsPostHidden: 'Esta postagem está oculta.',
  // 0 has its own branch with the plural "curtidas", although Portuguese plural rules class 0 as
  // singular. 1500 gives "1,5 mil curtidas".
  commentsLikesCount: (count) => {
    if (count === 0) return '0 curtidas';
    if (count === 1) return '1 curtida';
    return `${compactCount('pt', count)} curtidas`;
  },
  commentsReply: 'Responder',
  // The singular is for exactly 1, so 0 gives "Ver 0 respostas" and 1200 gives "Ver 1,2 mil
  // respostas".
  commentsSeeReplies: (count) =>
    count === 1 ? 'Ver 1 resposta' : `Ver ${compactCount('pt', count)} respostas`,
  commentsYou: 'Você',
  commentsLike: 'Curtir',
  commentsSend: 'Enviar',
  commentsCloseReply: 'Cancelar resposta',
  commentsReport: 'Denunciar',
  commentsDelete: 'Excluir',
  commentsDeleteQuestion: 'Tem certeza de que deseja excluir?',
  commentsDeleteFailed: 'Não foi possível excluir o comentário. Tente novamente.',
  commentsReportQuestion: 'Por que você está denunciando este comentário?',
  commentsReportSpam: 'Conteúdo de spam',
  commentsReportNudity: 'Nudez ou atividade sexual',
  commentsReportScam: 'Golpe ou fraude',
  commentsReportViolence: 'Violência',
  commentsReportSaleIllegal: 'Venda de itens ilegais',
  commentsReportOthers: 'Outro motivo',
  commentsReportThanks: 'Este comentário poderá ser removido em breve. Obrigado por contribuir com a Velto!',
  commentsNotSent: 'Seu comentário não foi enviado. Tente novamente.',
} satisfies CommentsTexts;

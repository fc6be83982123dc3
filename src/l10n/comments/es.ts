/*
 * Holds the Spanish texts of the post and comments pages. The two count entries pass 'es' to
 * compactCount, so shortened numbers follow Spanish format, while the rest are fixed strings.
 */
import { compactCount } from '../counts';
import type { CommentsTexts } from './CommentsTexts';

export default {
  commentsPostTitle: 'Publicación',
  commentsPostUnavailable: 'Esta publicación no está disponible :(',
  commentsPostHidden: 'Esta publicación está oculta.',
  // The noun "me gusta" is the same for one and many, so only the number changes: 1500 gives "1,5
  // mil me gusta".
  commentsLikesCount: (count) => {
    if (count === 0) return '0 me gusta';
    if (count === 1) return '1 me gusta';
    return `${compactCount('es', count)} me gusta`;
  },
  commentsReply: 'Responder',
  // Exactly 1 gives "Ver 1 respuesta"; other counts, 0 included, take "respuestas", as in "Ver 1,2
  // mil respuestas" for 1200.
  commentsSeeReplies: (count) =>
    count === 1 ? 'Ver 1 respuesta' : `Ver ${compactCount('es', count)} respuestas`,
  commentsYou: 'Tú',
  commentsLike: 'Me gusta',
  commentsSend: 'Enviar',
  commentsCloseReply: 'Cancelar respuesta',
  commentsReport: 'Denunciar',
  commentsDelete: 'Eliminar',
  commentsDeleteQuestion: '¿Seguro que quieres eliminarlo?',
  commentsDeleteFailed: 'No se pudo eliminar el comentario. Inténtalo de nuevo.',
  commentsReportQuestion: '¿Por qué denuncias este comentario?',
  commentsReportSpam: 'Contenido spam',
  commentsReportNudity: 'Desnudos o actividad sexual',
  commentsReportScam: 'Estafa o fraude',
  commentsReportViolence: 'Violencia',
  commentsReportSaleIllegal: 'Venta de artículos ilegales',
  commentsReportOthers: 'Otro motivo',
  commentsReportThanks:
    'Es posible que este comentario se elimine pronto. ¡Gracias por contribuir con Velto!',
  commentsNotSent: 'Tu comentario no se envió. Inténtalo de nuevo.',
} satisfies CommentsTexts;

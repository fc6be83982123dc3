/*
 * Spanish texts of the card viewer, its sheets and the archive. compactCount receives 'es', so
 * large counts are written for this language.
 */
import { compactCount } from '../counts';
import type { CardsTexts } from './CardsTexts';

export default {
  // 'Me gusta' does not change with the number, so the three results differ only in the figure in
  // front.
  cardsLikesCount: (count) => {
    if (count === 0) return '0 me gusta';
    if (count === 1) return '1 me gusta';
    return `${compactCount('es', count)} me gusta`;
  },
  // The verb changes along with the noun, hence two whole sentences: 1 gives 'Queda 1 día' and 3
  // gives 'Quedan 3 días'.
  cardsDaysLeft: (days) => (days === 1 ? 'Queda 1 día' : `Quedan ${compactCount('es', days)} días`),
  cardsInBoost: 'En impulso',
  cardsLaunchBoost: 'Lanzar impulso',
  cardsTextMessage: 'Mensaje de texto',
  cardsLike: 'Me gusta',
  cardsShare: 'Compartir',
  cardsMore: 'Más',
  cardsSendMessage: 'Enviar como mensaje',
  cardsCopyLink: 'Copiar enlace',
  cardsDownload: 'Descargar',
  cardsReport: 'Denunciar',
  cardsDelete: 'Eliminar',
  cardsReportTitle: '¿Por qué denuncias esta tarjeta?',
  cardsReportThanks: 'Es posible que esta tarjeta se elimine pronto. ¡Gracias por contribuir con Velto!',
  cardsDeleteTitle: 'Eliminar tarjeta',
  cardsDeleteContent: '¿Seguro que quieres eliminarla?',
  cardsReplyFailed: 'No se pudo enviar la respuesta. Inténtalo de nuevo.',
  cardsDeleteFailed: 'No se pudo eliminar la tarjeta. Inténtalo de nuevo.',
  cardsArchivedTitle: 'Tarjetas',
  cardsArchivedEmpty: 'No hay tarjetas para mostrar D:',
} satisfies CardsTexts;

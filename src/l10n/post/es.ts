/*
 * Holds the Spanish post texts. Two entries are functions that choose a singular or plural form
 * and leave larger numbers to compactCount.
 */
import { compactCount } from '../counts';
import type { PostTexts } from './PostTexts';

/**
 * The spaces in "Le gusta a " and " y " belong to the texts, because names are placed right
 * against them.
 */
export default {
  postSeeMore: 'Ver más',
  postSeeLess: 'Ver menos',
  postLikedBy: 'Le gusta a ',
  postLikedAnd: ' y ',
  // The locale passed must stay 'es' to match this file; 0 also takes the plural here.
  postLikedOthers: (count) => (count === 1 ? '1 persona' : `${compactCount('es', count)} personas`),
  postLike: 'Me gusta',
  postShare: 'Compartir',
  postSave: 'Guardar',
  postSaved: 'Guardado',
  postSupport: 'Apoyar',
  postEdit: 'Editar',
  postReport: 'Denunciar',
  postMore: 'Más',
  postComments: 'Comentarios',
  // 0 and 1 return fixed strings without calling compactCount.
  postCommentsCount: (count) => {
    if (count === 0) return '0 comentarios';
    if (count === 1) return '1 comentario';
    return `${compactCount('es', count)} comentarios`;
  },
  postAddComment: 'Añade un comentario',
  postSensitive: 'Contenido potencialmente sensible',
  postSeeAnyway: 'Ver de todos modos',
  postStatusHint: 'Estado',
  postDownload: 'Descargar',
  postHide: 'Ocultar publicación',
  postDelete: 'Eliminar',
  postCopyLink: 'Copiar enlace',
  postSendMessage: 'Enviar como mensaje',
  postAddToCards: 'Añadir a tarjetas',
  postRepost: 'Republicar',
  postPlay: 'Reproducir',
  postSoundOn: 'Activar el sonido',
  postSoundOff: 'Silenciar',
} satisfies PostTexts;

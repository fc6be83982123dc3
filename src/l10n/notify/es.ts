/*
 * Holds the Spanish notification channel names and message bodies. Most are fixed strings; the
 * three for shared posts, cards and profiles are functions that place the owner's name at the end
 * of the sentence.
 */
import { isolated } from '../../utils/strings/isolated';
import type { NotifyTexts } from './NotifyTexts';

/**
 * The bodies, such as "Comentó en tu publicación.", leave the subject out, so the sender has to be
 * shown with them.
 */
export default {
  notifyChannelGeneral: 'General',
  notifyChannelActivities: 'Actividades',
  notifyChannelMessages: 'Mensajes',
  notifyLikedPost: 'Le gustó tu publicación.',
  notifyLikedComment: 'Le gustó tu comentario.',
  notifyLikedCommentReply: 'Le gustó tu respuesta.',
  notifyLikedCard: 'Le gustó tu tarjeta.',
  notifyCommentedPost: 'Comentó en tu publicación.',
  notifyRepliedComment: 'Respondió a tu comentario en una publicación.',
  notifyMentionedPost: 'Te mencionó en una publicación.',
  notifyMentionedComment: 'Te mencionó en un comentario.',
  notifyMentionedCommentReply: 'Te mencionó en una respuesta.',
  notifyMentionedBio: 'Te mencionó en su biografía.',
  notifyStartedFollowing: 'Comenzó a seguirte.',
  notifyAddedToFavorites: 'Te agregó a favoritos.',
  notifyLikedMessage: 'Le gustó tu mensaje.',
  notifySharedImage: '📷 Envió una foto.',
  notifySharedVideo: '📷 Envió un video.',
  notifySharedPost: (name) => `Compartió una publicación de ${isolated(name)}.`,
  notifySharedCard: (name) => `Compartió una tarjeta de ${isolated(name)}.`,
  // Spanish has no possessive ending, so the name moves behind "de", as in the two texts above.
  notifySharedProfile: (name) => `Compartió el perfil de ${isolated(name)}.`,
} satisfies NotifyTexts;

/*
 * Spanish endings of the activity sentences, each starting at its verb or pronoun because the
 * names come first.
 */
import type { ActivitiesTexts } from './ActivitiesTexts';

/**
 * Keep the final colon where there is one: the comment's text follows it, while a full stop ends
 * the sentence.
 */
export default {
  activityPostLike: 'le gustó tu publicación.',
  activityPostComment: 'comentó en tu publicación:',
  activityPostCommentReply: 'respondió a tu comentario en una publicación:',
  activityPostCommentLike: 'Le gustó tu comentario.',
  activityPostCommentReplyLike: 'le gustó tu respuesta.',
  activityCardLike: 'le gustó tu tarjeta.',
  activityPostMention: 'te mencionó en una publicación.',
  activityPostCommentMention: 'te mencionó en un comentario.',
  activityPostCommentReplyMention: 'te mencionó en una respuesta.',
  activityUserBioMention: 'te mencionó en su biografía.',
  activityFollower: 'comenzó a seguirte.',
  activityUserSuggestion: 'está en Velto.',
} satisfies ActivitiesTexts;

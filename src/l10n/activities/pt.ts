/*
 * Portuguese endings of the activity sentences, worded to read on from the names placed before
 * them.
 */
import type { ActivitiesTexts } from './ActivitiesTexts';

/**
 * A final colon announces text that comes after the string, so it must not be turned into a full
 * stop.
 */
export default {
  activityPostLike: 'curtiu o seu post.',
  activityPostComment: 'comentou no seu post:',
  activityPostCommentReply: 'respondeu o seu comentário em uma postagem:',
  activityPostCommentLike: 'Curtiu o seu comentário.',
  activityPostCommentReplyLike: 'curtiu a sua resposta.',
  activityCardLike: 'curtiu o seu card.',
  activityPostMention: 'mencionou você em uma postagem.',
  activityPostCommentMention: 'mencionou você em um comentário.',
  activityPostCommentReplyMention: 'mencionou você em uma resposta.',
  activityUserBioMention: 'mencionou você em sua bio.',
  activityFollower: 'começou a seguir você.',
  activityUserSuggestion: 'está na Velto.',
} satisfies ActivitiesTexts;

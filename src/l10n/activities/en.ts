/*
 * English endings of the activity sentences. They have no subject, since the users' names are
 * written before them.
 */
import type { ActivitiesTexts } from './ActivitiesTexts';

/**
 * The texts ending in a colon lead into quoted content; the others close the sentence with a full
 * stop.
 */
export default {
  activityPostLike: 'liked your post.',
  activityPostComment: 'commented on your post:',
  activityPostCommentReply: 'replied to your comment in a post:',
  activityPostCommentLike: 'Liked your comment.',
  activityPostCommentReplyLike: 'liked your reply.',
  activityCardLike: 'liked your card.',
  activityPostMention: 'mentioned you in a post.',
  activityPostCommentMention: 'mentioned you in a comment.',
  activityPostCommentReplyMention: 'mentioned you in a reply.',
  activityUserBioMention: 'mentioned you in their bio.',
  activityFollower: 'started following you.',
  activityUserSuggestion: 'is on Velto.',
} satisfies ActivitiesTexts;

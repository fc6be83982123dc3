/*
 * Holds the English notification channel names and message bodies. Most are fixed strings; the
 * three for shared posts, cards and profiles are functions that place the owner's name inside the
 * sentence.
 */
import { isolated } from '../../utils/strings/isolated';
import type { NotifyTexts } from './NotifyTexts';

/**
 * The bodies open with a verb and name no subject, so the sender has to be shown with them.
 */
export default {
  notifyChannelGeneral: 'General',
  notifyChannelActivities: 'Activities',
  notifyChannelMessages: 'Messages',
  notifyLikedPost: 'Liked your post.',
  notifyLikedComment: 'Liked your comment.',
  notifyLikedCommentReply: 'Liked your reply.',
  notifyLikedCard: 'Liked your card.',
  notifyCommentedPost: 'Commented on your post.',
  notifyRepliedComment: 'Replied to your comment in a post.',
  notifyMentionedPost: 'Mentioned you in a post.',
  notifyMentionedComment: 'Mentioned you in a comment.',
  notifyMentionedCommentReply: 'Mentioned you in a reply.',
  notifyMentionedBio: 'Mentioned you in their bio.',
  notifyStartedFollowing: 'Started following you.',
  notifyAddedToFavorites: 'Added you to favorites.',
  notifyLikedMessage: 'Liked your message.',
  notifySharedImage: '📷 Sent a picture.',
  notifySharedVideo: '📷 Sent a video.',
  // The name alone goes through isolated; the full stop is added after its result.
  notifySharedPost: (name) => `Shared a post by ${isolated(name)}.`,
  notifySharedCard: (name) => `Shared a card by ${isolated(name)}.`,
  // The possessive ending likewise stays outside the isolated name.
  notifySharedProfile: (name) => `Shared ${isolated(name)}'s profile.`,
} satisfies NotifyTexts;

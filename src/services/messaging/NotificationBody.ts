import type { NotifyTexts } from '../../l10n/notify/NotifyTexts';
import type { PushNotification } from '../../platform/push';

type Body = (texts: NotifyTexts, args: readonly string[]) => string;

// The sender's name comes first, written straight before the text; the name inside the text is the last one.
const first = (args: readonly string[]) => args[0] ?? '';
const last = (args: readonly string[]) => args.at(-1) ?? '';

/** The texts of the body keys a push message may carry, with how each uses its arguments. */
const bodies = new Map<string, Body>([
  ['LIKED_POST', (t) => t.notifyLikedPost],
  ['LIKED_COMMENT', (t) => t.notifyLikedComment],
  ['LIKED_COMMENT_REPLY', (t) => t.notifyLikedCommentReply],
  ['LIKED_CARD', (t) => t.notifyLikedCard],
  ['COMMENTED_POST', (t) => t.notifyCommentedPost],
  ['REPLIED_COMMENT', (t) => t.notifyRepliedComment],
  ['MENTIONED_POST', (t) => t.notifyMentionedPost],
  ['MENTIONED_COMMENT', (t) => t.notifyMentionedComment],
  ['MENTIONED_COMMENT_REPLY', (t) => t.notifyMentionedCommentReply],
  ['MENTIONED_BIO', (t) => t.notifyMentionedBio],
  ['STARTED_FOLLOWING', (t) => t.notifyStartedFollowing],
  ['ADDED_TO_FAVORITES', (t) => t.notifyAddedToFavorites],
  ['LIKED_MESSAGE', (t, args) => first(args) + t.notifyLikedMessage],
  ['SHARED_IMAGE', (t, args) => first(args) + t.notifySharedImage],
  ['SHARED_VIDEO', (t, args) => first(args) + t.notifySharedVideo],
  ['SHARED_POST', (t, args) => first(args) + t.notifySharedPost(last(args))],
  ['SHARED_CARD', (t, args) => first(args) + t.notifySharedCard(last(args))],
  ['SHARED_PROFILE', (t, args) => first(args) + t.notifySharedProfile(last(args))],
]);

/** The body keys the Android package also holds as string resources, for what the system shows itself. */
export const notificationBodyKeys: readonly string[] = [...bodies.keys()];

/**
 * The body of a foreground notification: the text of its body key in the app's language; for no key, an empty
 * one or one the app does not know, the body it was sent with ("" for none).
 */
export function notificationBody(notification: PushNotification, texts: NotifyTexts): string {
  const body = notification.bodyLocKey ? bodies.get(notification.bodyLocKey) : undefined;
  return body ? body(texts, notification.bodyLocArgs) : (notification.body ?? '');
}

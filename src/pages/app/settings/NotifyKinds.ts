import type { SettingsTexts } from '../../../l10n/settings/SettingsTexts';

/** A kind of push notification: the key the server knows it by and the text key of its label. */
export interface NotifyKind {
  readonly key: string;
  readonly label: keyof SettingsTexts;
}

/** The kinds in the order the page shows them. */
export const notifyKinds: readonly NotifyKind[] = [
  { key: 'post_likes', label: 'settingsNotifyPostLikes' },
  { key: 'post_comments', label: 'settingsNotifyPostComments' },
  { key: 'post_comment_replies', label: 'settingsNotifyCommentReplies' },
  { key: 'post_comment_likes', label: 'settingsNotifyCommentLikes' },
  { key: 'card_likes', label: 'settingsNotifyCardLikes' },
  { key: 'user_followers', label: 'settingsNotifyFollowers' },
  { key: 'chat_messages', label: 'settingsNotifyMessages' },
  { key: 'chat_messages_group', label: 'settingsNotifyGroupMessages' },
  { key: 'post_mentions', label: 'settingsNotifyPostMentions' },
  { key: 'post_comment_mentions', label: 'settingsNotifyCommentMentions' },
  { key: 'user_bio_mentions', label: 'settingsNotifyBioMentions' },
];

/** Which kinds are on, given the server's blocked keys; a key the table does not know is ignored. */
export function notifySwitches(blocked: readonly string[]): Record<string, boolean> {
  return Object.fromEntries(notifyKinds.map(({ key }) => [key, !blocked.includes(key)]));
}

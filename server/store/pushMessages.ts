import type { ActivityEvent } from './activities';
import type { notifyKinds } from './catalog';
import type { DbMessage } from './chats';
import type { Db } from './Db';
import type { ActivityType, DbChat } from './records';

export type NotifyKind = (typeof notifyKinds)[number];

/** A push message as the cloud messaging service carries it: a notification part, and data in texts. */
export interface CloudMessage {
  notification?: {
    title: string;
    body?: string;
    body_loc_key?: string;
    body_loc_args?: string[];
    android_channel_id: string;
  };
  data: Record<string, string>;
}

/** A push message for one user, with the kind of notification the user may have switched off. */
export interface AddressedPush {
  to: string;
  kind: NotifyKind;
  message: CloudMessage;
}

interface ActivityPushRow {
  kind: NotifyKind;
  key: string;
  action: string;
  /** Which id of the event the tap opens. */
  about: 'post' | 'card' | 'actor';
}

const activityRows: Record<ActivityType, ActivityPushRow | null> = {
  post_like: { kind: 'post_likes', key: 'LIKED_POST', action: 'post', about: 'post' },
  post_comment: { kind: 'post_comments', key: 'COMMENTED_POST', action: 'post_comments', about: 'post' },
  post_comment_reply: {
    kind: 'post_comment_replies',
    key: 'REPLIED_COMMENT',
    action: 'post_comment_replies',
    about: 'post',
  },
  post_comment_like: {
    kind: 'post_comment_likes',
    key: 'LIKED_COMMENT',
    action: 'post_comments',
    about: 'post',
  },
  post_comment_reply_like: {
    kind: 'post_comment_likes',
    key: 'LIKED_COMMENT_REPLY',
    action: 'post_comments',
    about: 'post',
  },
  card_like: { kind: 'card_likes', key: 'LIKED_CARD', action: 'card', about: 'card' },
  post_mention: { kind: 'post_mentions', key: 'MENTIONED_POST', action: 'post', about: 'post' },
  post_comment_mention: {
    kind: 'post_comment_mentions',
    key: 'MENTIONED_COMMENT',
    action: 'post_comments',
    about: 'post',
  },
  post_comment_reply_mention: {
    kind: 'post_comment_mentions',
    key: 'MENTIONED_COMMENT_REPLY',
    action: 'post_comments',
    about: 'post',
  },
  user_bio_mention: { kind: 'user_bio_mentions', key: 'MENTIONED_BIO', action: 'user', about: 'actor' },
  follower: { kind: 'user_followers', key: 'STARTED_FOLLOWING', action: 'user', about: 'actor' },
  user_suggestion: null,
};

const nameOf = (db: Db, userId: string) => {
  const user = db.users.get(userId);
  return user?.username || user?.name || '';
};

const localized = (title: string, key: string, args: string[], channel: string) => ({
  title,
  body_loc_key: key,
  body_loc_args: args,
  android_channel_id: channel,
});

/** The push message of an activity, as the one it is for receives it. */
export function activityPush(db: Db, event: ActivityEvent): AddressedPush | null {
  const row = activityRows[event.type];
  if (!row) return null;
  const ids: Record<string, string> =
    row.about === 'post' && event.postId
      ? { post_id: event.postId }
      : row.about === 'card' && event.cardId
        ? { card_id: event.cardId }
        : { user_id: event.from };
  return {
    to: event.to,
    kind: row.kind,
    message: {
      notification: localized(nameOf(db, event.from), row.key, [], 'activities_channel'),
      data: { action: row.action, to_user_id: event.to, type: event.type, ...ids },
    },
  };
}

/** The push message of a user who marked another one a favourite. */
export function favouritePush(db: Db, from: string, to: string): AddressedPush {
  return {
    to,
    kind: 'user_followers',
    message: {
      notification: localized(nameOf(db, from), 'ADDED_TO_FAVORITES', [], 'activities_channel'),
      data: { action: 'user', to_user_id: to, user_id: from, type: 'user_favorite' },
    },
  };
}

/** Title, kind and data of a chat's push messages for one member, and the sender's name as the body begins. */
function chatParts(
  db: Db,
  chat: DbChat,
  from: string,
  to: string,
): { title: string; kind: NotifyKind; prefix: string; data: Record<string, string> } {
  const sender = nameOf(db, from);
  if (chat.type === 'group')
    return {
      title: chat.name,
      kind: 'chat_messages_group',
      prefix: `${sender}: `,
      data: { action: 'chat_group', to_user_id: to, chat_id: chat.id },
    };
  return {
    title: sender,
    kind: 'chat_messages',
    prefix: '',
    data: { action: 'chat', to_user_id: to, chat_id: chat.id, user_id: from },
  };
}

/** The body of a message: its text, or the key of what it shares with the name of whose it is. */
function messageBody(db: Db, message: DbMessage): { body: string } | { key: string; owner?: string } | null {
  switch (message.type) {
    case 'text':
      return { body: message.text ?? '' };
    case 'image':
      return { key: 'SHARED_IMAGE' };
    case 'video':
      return { key: 'SHARED_VIDEO' };
    case 'post':
      return { key: 'SHARED_POST', owner: nameOf(db, db.posts.get(message.postId ?? '')?.userId ?? '') };
    case 'card':
      return { key: 'SHARED_CARD', owner: nameOf(db, db.cards.get(message.cardId ?? '')?.userId ?? '') };
    case 'user_profile':
      return { key: 'SHARED_PROFILE', owner: nameOf(db, message.userProfileId ?? '') };
    default:
      // The lines a group writes of itself (members added, renamed) notify nobody.
      return null;
  }
}

/** The push messages of a new chat message, one for each other member who has no block with the sender. */
export function chatMessagePushes(db: Db, chat: DbChat, message: DbMessage): AddressedPush[] {
  const body = messageBody(db, message);
  if (!body) return [];
  const members = [...chat.members.keys()].filter(
    (member) => member !== message.userId && !db.isBlockedBetween(member, message.userId),
  );
  return members.map((to) => {
    const parts = chatParts(db, chat, message.userId, to);
    const notification =
      'body' in body
        ? { title: parts.title, body: `${parts.prefix}${body.body}`, android_channel_id: 'messages_channel' }
        : localized(
            parts.title,
            body.key,
            body.owner === undefined ? [parts.prefix] : [parts.prefix, body.owner],
            'messages_channel',
          );
    return { to, kind: parts.kind, message: { notification, data: { ...parts.data, type: 'message' } } };
  });
}

/** The push message to a message's sender when another member likes it. */
export function messageLikePush(
  db: Db,
  chat: DbChat,
  message: DbMessage,
  liker: string,
): AddressedPush | null {
  if (message.userId === liker || !chat.members.has(message.userId)) return null;
  const parts = chatParts(db, chat, liker, message.userId);
  return {
    to: message.userId,
    kind: parts.kind,
    message: {
      notification: localized(parts.title, 'LIKED_MESSAGE', [parts.prefix], 'messages_channel'),
      data: { ...parts.data, type: 'message_like' },
    },
  };
}

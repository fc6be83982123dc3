import { cardJson } from './cardJson';
import {
  chatMessages,
  type DbLike,
  type DbMessage,
  hasUnread,
  lastIsReadByOthers,
  otherMember,
} from './chats';
import { canSeeCard, canSeePost, canSeeUser } from './content';
import type { Db } from './Db';
import { imageJson, postJson, userJson, type View } from './json';
import type { DbChat, DbChatMember, VideoJson } from './records';

export function videoJson(video: VideoJson | null, view: View): VideoJson | null {
  // The address rewrite covers the video's own keys as well.
  return imageJson(video, view) as VideoJson | null;
}

/** A like of a message or a card; null when the liker is gone. */
export function likeJson(db: Db, userId: string, like: DbLike, id: string, view: View) {
  const user = db.users.get(userId);
  return user ? { id, user: userJson(db, user, view), type: like.type, created_at: like.createdAt } : null;
}

export function chatJson(chat: DbChat, view: View) {
  return {
    id: chat.id,
    name: chat.name,
    theme: chat.theme,
    photo: imageJson(chat.photo, view),
    cover: imageJson(chat.cover, view),
    description: chat.description || null,
    created_by: chat.createdBy,
    is_admin: view.viewerId ? (chat.members.get(view.viewerId)?.isAdmin ?? false) : false,
    created_at: chat.createdAt,
  };
}

export function chatUserJson(db: Db, chat: DbChat, userId: string, member: DbChatMember, view: View) {
  const user = db.users.get(userId);
  if (!user) return null;
  return {
    id: `${chat.id}-${userId}`,
    user: userJson(db, user, view),
    is_admin: member.isAdmin,
    created_at: member.createdAt,
  };
}

// What a message carries shows to each reader as it would anywhere else: not across a block, not when hidden.
function shared(db: Db, message: DbMessage, view: View) {
  const post = message.postId ? db.posts.get(message.postId) : undefined;
  const card = message.cardId ? db.cards.get(message.cardId) : undefined;
  const profile = message.userProfileId ? db.users.get(message.userProfileId) : undefined;
  const reader = view.viewerId;
  return {
    post: post && canSeePost(db, reader, post) ? postJson(db, post, view) : null,
    card: card && canSeeCard(db, reader, card) ? cardJson(db, card, view) : null,
    user_profile: profile && canSeeUser(db, reader, profile) ? userJson(db, profile, view) : null,
  };
}

// A quote has no video: a quoted video is shown by its still picture.
function replyJson(db: Db, message: DbMessage, view: View) {
  const quoted = message.replyToId ? db.messages.get(message.replyToId) : undefined;
  const author = quoted ? db.users.get(quoted.userId) : undefined;
  if (!quoted || !author) return null;
  const still = quoted.video
    ? {
        img_hd_url: quoted.video.img_hd_url,
        img_sd_url: quoted.video.img_sd_url,
        thumb_url: quoted.video.thumb_url,
        ratio: quoted.video.ratio,
      }
    : quoted.image;
  return {
    message_id: quoted.id,
    type: quoted.type,
    user: userJson(db, author, view),
    text: quoted.text,
    image: imageJson(still, view),
    ...shared(db, quoted, view),
    is_done: quoted.isDone,
    created_at: quoted.createdAt,
  };
}

/** A message as its reader sees it; null when its author is gone, so one record never fails a list. */
export function messageJson(db: Db, message: DbMessage, view: View) {
  const author = db.users.get(message.userId);
  if (!author) return null;
  return {
    id: message.id,
    type: message.type,
    chat_id: message.chatId,
    user: userJson(db, author, view),
    text: message.text,
    reply: replyJson(db, message, view),
    image: imageJson(message.image, view),
    video: videoJson(message.video, view),
    ...shared(db, message, view),
    is_done: message.isDone,
    likes: [...message.likes]
      .map(([userId, like]) => likeJson(db, userId, like, `${message.id}-${userId}`, view))
      .filter((l) => l !== null),
    created_at: message.createdAt,
  };
}

/** The chats-list entry of a chat from one member's side. */
export function userChatJson(db: Db, chat: DbChat, view: View & { viewerId: string }) {
  const last = chatMessages(db, chat.id).find((m) => db.users.has(m.userId));
  const otherId = chat.type === 'private' ? otherMember(chat, view.viewerId) : undefined;
  const other = otherId ? db.users.get(otherId) : undefined;
  return {
    chat_id: chat.id,
    type: chat.type,
    ...(chat.type === 'group' ? { chat: chatJson(chat, view) } : {}),
    ...(other ? { user: userJson(db, other, view) } : {}),
    message: last ? messageJson(db, last, view) : null,
    is_read: lastIsReadByOthers(db, chat, view.viewerId),
    to_is_read: !hasUnread(db, chat, view.viewerId),
    created_at: chat.createdAt,
  };
}

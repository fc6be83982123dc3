import type { IssuedTokens } from '../lib/TokenStore';
import { boostJson, hasLiveCards } from './cards';
import type { Db } from './Db';
import type { DbPost, DbUser, ImageJson, VideoJson } from './records';

/** Who is looking, and the origin that relative media paths are served from. */
export interface View {
  viewerId: string | null;
  origin: string;
}

function absolute<T extends ImageJson | VideoJson>(media: T | null, view: View): T | null {
  if (!media) return null;
  const out: Record<string, unknown> = { ...media };
  for (const key of ['img_hd_url', 'img_sd_url', 'thumb_url', 'vid_hd_url', 'pv_hd_url', 'pv_sd_url']) {
    const value = out[key];
    if (typeof value === 'string' && value.startsWith('/')) out[key] = view.origin + value;
  }
  return out as unknown as T;
}

export function imageJson(image: ImageJson | null, view: View) {
  return absolute(image, view);
}

function counts(db: Db, user: DbUser) {
  let posts = 0;
  let likes = 0;
  for (const p of db.posts.values()) {
    if (p.userId !== user.id) continue;
    posts++;
    likes += p.likes.size;
  }
  return {
    posts_count: posts,
    followers_count: db.follows.filter((f) => f.followedId === user.id).length,
    following_count: db.follows.filter((f) => f.followerId === user.id).length,
    likes_count: likes,
  };
}

export function userJson(db: Db, user: DbUser, view: View) {
  const follow = view.viewerId
    ? db.follows.find((f) => f.followerId === view.viewerId && f.followedId === user.id)
    : undefined;
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    theme: user.theme,
    photo: imageJson(user.photo, view),
    cover: imageJson(user.cover, view),
    bio: user.bio,
    is_verified: user.isVerified,
    is_cards: hasLiveCards(db, user.id),
    ...counts(db, user),
    is_following: Boolean(follow),
    is_favorite: follow?.isFavorite ?? false,
    is_blocked: false,
    is_master_blocked: false,
    created_at: user.createdAt,
  };
}

/** The signed-in user as the account routes and the token answers carry it. */
export function currentUserJson(db: Db, user: DbUser, view: View) {
  const {
    is_following: _f,
    is_favorite: _v,
    is_blocked: _b,
    is_master_blocked: _m,
    ...profile
  } = userJson(db, user, {
    ...view,
    viewerId: user.id,
  });
  return {
    ...profile,
    email: user.email,
    is_disabled: user.isDisabled,
    is_delete_requested: user.isDeleteRequested,
    execute_delete_at: user.executeDeleteAt,
    is_email_verified: user.isEmailVerified,
    is_master: user.isMaster,
    is_monetization_on: user.isMonetizationOn,
    themes: user.themes,
    activities_count: user.activitiesCount,
    messages_count: user.messagesCount,
    token_notify_count: user.tokenNotifyCount,
  };
}

export function postJson(db: Db, post: DbPost, view: View) {
  const author = db.users.get(post.userId);
  if (!author) throw new Error(`Post ${post.id} has no author`);
  return {
    id: post.id,
    user: userJson(db, author, view),
    type: post.type,
    status: post.status,
    image: imageJson(post.image, view),
    video: absolute(post.video, view),
    multiple: post.multiple.map((image) => ({ image: imageJson(image, view) })),
    description: post.description,
    theme: post.theme,
    likes_count: post.likes.size,
    comments_count: 0,
    comment_replies_count: 0,
    reports_count: post.reportsCount,
    likes: [],
    comments: [],
    action: post.action,
    is_liked: view.viewerId ? post.likes.has(view.viewerId) : false,
    like_type: view.viewerId ? (post.likes.get(view.viewerId) ?? '') : '',
    is_saved: view.viewerId ? post.savedBy.has(view.viewerId) : false,
    is_flagged: post.isFlagged,
    created_at: post.createdAt,
    boost: boostJson(db, 'post', post.id),
  };
}

export function authJson(db: Db, user: DbUser, tokens: IssuedTokens, view: View) {
  return {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    expires_at: tokens.expiresAt,
    user_id: user.id,
    user: currentUserJson(db, user, view),
  };
}

/*
 * Turns stored records into the snake_case JSON that answers carry, leaving the fields of those
 * records unchanged. One View is handed down through the nested calls, so the authors, likes,
 * comments and media of an answer share a viewer and an origin. Posts, comments and likes embed
 * their users through userJson, and the sign-in answer reaches the same profile through
 * currentUserJson. Whether the viewer may see a record at all is not decided here.
 */
import type { IssuedTokens } from '../lib/TokenStore';
import { boostJson, hasLiveCards } from './cards';
import type { Db } from './Db';
import type { DbComment, DbLike, DbPost, DbUser, ImageJson, VideoJson } from './records';

/** Who is looking, and the origin that relative media paths are served from. */
export interface View {
  /**
   * Null for a signed-out viewer; the flags for follows, blocks, likes and saves then come out
   * false.
   */
  viewerId: string | null;
  /**
   * Must not end in a slash, since the paths joined to it begin with one.
   */
  origin: string;
}

/**
 * Works on a shallow copy, so the stored record keeps its relative paths and can be served from
 * another origin next time.
 */
function absolute<T extends ImageJson | VideoJson>(media: T | null, view: View): T | null {
  if (!media) return null;
  const out: Record<string, unknown> = { ...media };
  for (const key of ['img_hd_url', 'img_sd_url', 'thumb_url', 'vid_hd_url', 'pv_hd_url', 'pv_sd_url']) {
    const value = out[key];
    // Full URLs fail the slash test and stay as they are, as do keys the media lacks, such as
    // vid_hd_url on a picture.
    if (typeof value === 'string' && value.startsWith('/')) out[key] = view.origin + value;
  }
  return out as unknown as T;
}

export function imageJson(image: ImageJson | null, view: View) {
  return absolute(image, view);
}

/**
 * Goes through the whole post store for each user put into an answer. Two posts with 2 and 3 likes
 * give posts_count 2 and likes_count 5; likes on comments do not count.
 */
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
  // The follow runs from the viewer to this user, not the other way round.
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
    is_blocked: view.viewerId
      ? db.blocks.some((b) => b.blockerId === view.viewerId && b.blockedId === user.id)
      : false,
    is_master_blocked: user.isMasterBlocked,
    created_at: user.createdAt,
  };
}

/** The signed-in user as the account routes and the token answers carry it. */
export function currentUserJson(db: Db, user: DbUser, view: View) {
  // Users have no relation to themselves, so those four flags are taken out of the profile. The
  // viewer is set to the user after the spread, whatever viewer the caller passed.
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
    // A new account has no username until it completes its profile; the app then asks for one.
    username: user.username || null,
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
  // A missing author fails the whole answer, while a like whose user is gone is merely left out.
  if (!author) throw new Error(`Post ${post.id} has no author`);
  // The three latest likes are picked before those of missing users drop out, so fewer than three
  // may remain.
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
    ...postCounts(db, post),
    likes: latestLikes(post.likes, 3).flatMap(
      ([userId, like]) => likeJson(db, userId, like, view, { post_id: post.id }) ?? [],
    ),
    comments: newestFirst(db.commentsOf(post.id))
      .slice(0, 2)
      .map((c) => commentJson(db, c, view, { withReplies: false })),
    action: post.action,
    is_liked: view.viewerId ? post.likes.has(view.viewerId) : false,
    like_type: view.viewerId ? (post.likes.get(view.viewerId)?.type ?? '') : '',
    is_saved: view.viewerId ? post.savedBy.has(view.viewerId) : false,
    is_flagged: post.isFlagged,
    created_at: post.createdAt,
    boost: boostJson(db, 'post', post.id),
  };
}

function postCounts(db: Db, post: DbPost) {
  let comments = 0;
  let replies = 0;
  for (const c of db.comments.values()) {
    if (c.postId !== post.id) continue;
    // A null commentId marks a comment on the post itself; a reply holds the id of its comment.
    if (c.commentId === null) comments++;
    else replies++;
  }
  return {
    likes_count: post.likes.size,
    comments_count: comments,
    comment_replies_count: replies,
    reports_count: post.reportsCount,
  };
}

/**
 * Sorts the given array in place. The id breaks ties between equal times, compared as text, so
 * "cm2" comes before "cm1".
 */
const newestFirst = <T extends { createdAt: string; id: string }>(items: T[]) =>
  items.sort((a, b) => (`${a.createdAt}#${a.id}` < `${b.createdAt}#${b.id}` ? 1 : -1));

/**
 * Spreading the map into an array first keeps the sort from touching the order of the stored
 * likes.
 */
function latestLikes(likes: Map<string, DbLike>, count: number): [string, DbLike][] {
  return [...likes].sort(([, a], [, b]) => (a.createdAt < b.createdAt ? 1 : -1)).slice(0, count);
}

/** A like, or a save of a post, with the user who gave it; null for a user who is gone. */
export function likeJson(
  db: Db,
  userId: string,
  like: DbLike,
  view: View,
  about: { post_id?: string; comment_id?: string; card_id?: string } = {},
) {
  const user = db.users.get(userId);
  if (!user) return null;
  return {
    id: like.id,
    ...about,
    type: like.type,
    user: userJson(db, user, view),
    created_at: like.createdAt,
  };
}

/** A comment or a reply. A comment carries its first replies, oldest first, for the avatars beside it. */
export function commentJson(
  db: Db,
  comment: DbComment,
  view: View,
  options = { withReplies: true },
): Record<string, unknown> {
  const author = db.users.get(comment.userId);
  if (!author) throw new Error(`Comment ${comment.id} has no author`);
  // A reply gets an empty list here, so nesting ends one level down.
  const replies = comment.commentId === null ? db.commentsOf(comment.postId, comment.id) : [];
  // Five replies r1 to r5, from oldest to newest, preview as r1, r2 and r3, while
  // comment_replies_count still says 5, even with the preview switched off.
  const preview = options.withReplies ? newestFirst(replies).reverse().slice(0, 3) : [];
  return {
    id: comment.id,
    post_id: comment.postId,
    comment_id: comment.commentId,
    user: userJson(db, author, view),
    text: comment.text,
    comment_replies: preview.map((r) => commentJson(db, r, view, { withReplies: false })),
    likes_count: comment.likes.size,
    comment_replies_count: replies.length,
    reports_count: comment.reportsCount,
    is_liked: view.viewerId ? comment.likes.has(view.viewerId) : false,
    like_type: view.viewerId ? (comment.likes.get(view.viewerId)?.type ?? '') : '',
    created_at: comment.createdAt,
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

import { mentionsOf } from '../lib/textTags';
import type { Db } from './Db';
import { commentJson, userJson, type View } from './json';
import type { ActivityType, DbActivity } from './records';
import { postSlimJson } from './socialJson';

/** Something one user did that shows in another user's activities. */
export interface ActivityEvent {
  type: ActivityType;
  /** The user whose list it goes to. */
  to: string;
  /** The user who acted. */
  from: string;
  postId?: string;
  commentId?: string;
  cardId?: string;
}

// Likes of one post, comment, reply or card gather in a single entry; every other event is an entry of its own.
const gathered: ReadonlySet<ActivityType> = new Set([
  'post_like',
  'post_comment_like',
  'post_comment_reply_like',
  'card_like',
]);

const sameTarget = (a: DbActivity, e: ActivityEvent) =>
  a.userId === e.to &&
  a.type === e.type &&
  a.postId === (e.postId ?? null) &&
  a.commentId === (e.commentId ?? null) &&
  a.cardId === (e.cardId ?? null);

/**
 * Records an event in the recipient's activities and raises their unread count. Nothing is recorded for
 * acting on one's own content, for an unknown recipient, or between users who blocked one another.
 */
export function addActivity(db: Db, event: ActivityEvent, at = new Date().toISOString()): DbActivity | null {
  const recipient = db.users.get(event.to);
  if (!recipient || event.to === event.from || db.isBlockedBetween(event.to, event.from)) return null;
  if (gathered.has(event.type)) {
    const entry = [...db.activities.values()].find((a) => sameTarget(a, event));
    if (entry) {
      if (entry.actorIds[0] === event.from) return entry;
      entry.actorIds = [event.from, ...entry.actorIds.filter((id) => id !== event.from)];
      entry.updatedAt = at;
      entry.isRead = false;
      recipient.activitiesCount++;
      db.onActivity?.(event);
      return entry;
    }
  }
  const entry: DbActivity = {
    id: db.newId('a'),
    userId: event.to,
    type: event.type,
    actorIds: [event.from],
    postId: event.postId ?? null,
    commentId: event.commentId ?? null,
    cardId: event.cardId ?? null,
    isRead: false,
    createdAt: at,
    updatedAt: at,
  };
  db.activities.set(entry.id, entry);
  recipient.activitiesCount++;
  db.onActivity?.(event);
  return entry;
}

/** Undoes an event (an unlike, an unfollow): the actor leaves its entry, which goes once nobody is left. */
export function removeActivity(db: Db, event: ActivityEvent): void {
  for (const entry of [...db.activities.values()]) {
    if (!sameTarget(entry, event) || !entry.actorIds.includes(event.from)) continue;
    entry.actorIds = entry.actorIds.filter((id) => id !== event.from);
    if (entry.actorIds.length === 0) db.activities.delete(entry.id);
  }
}

/** Content or an account went away: every activity that points at it goes too. */
export function dropActivities(
  db: Db,
  about: { postId?: string; commentId?: string; cardId?: string; userId?: string },
): void {
  for (const entry of [...db.activities.values()]) {
    const gone =
      (about.postId !== undefined && entry.postId === about.postId) ||
      (about.commentId !== undefined && entry.commentId === about.commentId) ||
      (about.cardId !== undefined && entry.cardId === about.cardId) ||
      (about.userId !== undefined && entry.userId === about.userId);
    if (gone) db.activities.delete(entry.id);
    else if (about.userId !== undefined && entry.actorIds.includes(about.userId)) {
      entry.actorIds = entry.actorIds.filter((id) => id !== about.userId);
      if (entry.actorIds.length === 0) db.activities.delete(entry.id);
    }
  }
}

/**
 * Mention activities for the users named with "@" in a text, except the author and those in `skip`
 * (already told of the same action by an activity of their own). `before` holds the text as it was, so
 * that an edit mentions only the users it adds.
 */
export function addMentions(
  db: Db,
  text: string,
  event: Omit<ActivityEvent, 'to'>,
  options: { skip?: readonly string[]; before?: string } = {},
): void {
  const already = new Set(mentionsOf(options.before ?? ''));
  for (const name of mentionsOf(text)) {
    if (already.has(name)) continue;
    const user = db.userByIdOrUsername(name);
    if (!user || user.username.toLowerCase() !== name || options.skip?.includes(user.id)) continue;
    addActivity(db, { ...event, to: user.id });
  }
}

/** Every activity of one user, latest change first. */
export function activitiesOf(db: Db, userId: string): DbActivity[] {
  return [...db.activities.values()].filter((a) => a.userId === userId);
}

export const activityKey = (a: DbActivity) => `${a.updatedAt}#${a.id}`;

/** Marks every activity of the user read and clears the unread count. */
export function readAllActivities(db: Db, userId: string): void {
  for (const entry of activitiesOf(db, userId)) entry.isRead = true;
  const user = db.users.get(userId);
  if (user) user.activitiesCount = 0;
}

export function activityJson(db: Db, activity: DbActivity, view: View) {
  const users = activity.actorIds.flatMap((id) => {
    const user = db.users.get(id);
    return user ? [userJson(db, user, view)] : [];
  });
  const post = activity.postId ? db.posts.get(activity.postId) : undefined;
  const comment = activity.commentId ? db.comments.get(activity.commentId) : undefined;
  return {
    id: activity.id,
    type: activity.type,
    users,
    users_count: users.length,
    post: post ? postSlimJson(post, view) : null,
    comment: comment ? commentJson(db, comment, view, { withReplies: false }) : null,
    is_read: activity.isRead,
    created_at: activity.updatedAt,
    updated_at: activity.updatedAt,
  };
}

import type { DatesTexts } from '../../../l10n/dates/DatesTexts';
import type { ActivityModel } from '../../../models/ActivityModel';
import type { UserModel } from '../../../models/UserModel';
import { AppDate } from '../../../utils/date/AppDate';

/** The date header above the item at `index`: above the first, and wherever the month text changes. */
export function headerAt(
  activities: readonly ActivityModel[],
  index: number,
  texts: DatesTexts,
): string | null {
  const activity = activities[index];
  if (!activity) return null;
  const text = AppDate.month(activity.createdAt, texts);
  const before = activities[index - 1];
  return before && AppDate.month(before.createdAt, texts) === text ? null : text;
}

/** What a tap on an activity's tile opens. */
export type ActivityTarget =
  /** The post on the tab's navigator, its comments above it on the root navigator. */
  | { readonly open: 'postAndComments'; readonly postId: string }
  | { readonly open: 'comments'; readonly postId: string }
  | { readonly open: 'post'; readonly postId: string }
  | { readonly open: 'profile'; readonly user: UserModel };

/** The first rule that applies: a comment, a comment activity's post, a post, else the first user. */
export function activityTarget(activity: ActivityModel): ActivityTarget | null {
  const postId = activity.comment?.postId;
  if (postId) return { open: 'postAndComments', postId };
  const post = activity.post;
  if (post && activity.type === 'postComment') return { open: 'comments', postId: post.id };
  if (post) return { open: 'post', postId: post.id };
  const user = activity.users[0];
  return user ? { open: 'profile', user } : null;
}

/** An activity gets its tile only with a first user who has a name; any other a blank row. */
export const hasTile = (activity: ActivityModel): boolean => (activity.users[0]?.name ?? '') !== '';

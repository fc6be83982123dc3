import type { PostTexts } from '../../l10n/post/PostTexts';
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';

/** A piece of the likes preview's line: plain text, or a liker's name that opens the profile. */
export type LikesRun = { text: string } | { user: UserModel };

/**
 * "Liked by ana", "Liked by ana and bruno", "Liked by ana and 4 people": the first liker, the second only when
 * the two are all, else how many others.
 */
export function likesRuns(post: PostModel, texts: PostTexts): LikesRun[] {
  const [first, second] = post.likes.map((like) => like.user);
  const count = post.likesCount;
  if (!first) return [];
  const runs: LikesRun[] = [{ text: texts.postLikedBy }, { user: first }];
  if (post.likes.length === 2 && count === 2 && second)
    runs.push({ text: texts.postLikedAnd }, { user: second });
  else if (!(post.likes.length === 1 && count === 1) && count >= 2)
    runs.push({ text: texts.postLikedAnd }, { text: texts.postLikedOthers(count - 1) });
  return runs;
}

import type { PostModel } from '../../../models/PostModel';

const keys = new WeakMap<PostModel, number>();
let last = 0;

/**
 * The key of a post's row: one per record, never the post id (hidden posts all have the id "") nor the
 * position. A fresh copy of a post already shown may take its row's key (`carryKeys`), so the row stays
 * and only takes the new record.
 */
export function feedItemKey(post: PostModel): number {
  let key = keys.get(post);
  if (key === undefined) {
    key = ++last;
    keys.set(post, key);
  }
  return key;
}

/** The new list's copies of posts of the old list keep their rows; each old row goes to one copy at most. */
export function carryKeys(old: readonly PostModel[], fresh: readonly PostModel[]): void {
  const byId = new Map<string, PostModel>();
  for (const post of old) if (post.id !== '' && !byId.has(post.id)) byId.set(post.id, post);
  for (const post of fresh) {
    if (keys.has(post)) continue;
    const before = byId.get(post.id);
    if (!before) continue;
    byId.delete(post.id);
    keys.set(post, feedItemKey(before));
  }
}

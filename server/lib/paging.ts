import { invalid } from './envelope';

export interface Page<T> {
  items: T[];
  nextCursor: string;
}

export const pageSize = 10;

const encode = (key: string) => Buffer.from(key, 'utf8').toString('base64url');

function decode(cursor: string): string {
  const key = Buffer.from(cursor, 'base64url').toString('utf8');
  if (!key || encode(key) !== cursor) throw invalid('Unreadable cursor');
  return key;
}

/**
 * Cursor paging over a list in display order. `keyOf` must give unique keys that fall strictly in list
 * order (newest first: `created_at` then id), so a page keeps its place when items come or go meanwhile.
 * After the last item the cursor still comes back, and its page is empty.
 */
export function paginate<T>(
  items: readonly T[],
  cursor: string | undefined,
  keyOf: (item: T) => string,
  size = pageSize,
): Page<T> {
  let start = 0;
  if (cursor) {
    const key = decode(cursor);
    const at = items.findIndex((item) => keyOf(item) === key);
    start = at >= 0 ? at + 1 : firstAfter(items, key, keyOf);
  }
  const slice = items.slice(start, start + size);
  const last = slice.at(-1);
  return { items: slice, nextCursor: last ? encode(keyOf(last)) : cursor || encode(' end') };
}

// The item the cursor named is gone: continue with the first key that sorts after it.
function firstAfter<T>(items: readonly T[], key: string, keyOf: (item: T) => string): number {
  const at = items.findIndex((item) => keyOf(item) < key);
  return at >= 0 ? at : items.length;
}

/** Descending key for a record with a creation time and an id. */
export const byNewest = (item: { createdAt: string; id: string }) => `${item.createdAt}#${item.id}`;

import { invalid } from './envelope';

export interface Page<T> {
  items: T[];
  /** Only while more items follow this page. */
  nextCursor: string | undefined;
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
 * The page holding the last item comes without a cursor, as a real server answers the end of a list.
 */
export function paginate<T>(
  items: readonly T[],
  cursor: string | undefined,
  keyOf: (item: T) => string,
  size = pageSize,
): Page<T> {
  return pageOf(items, cursor, keyOf, size, 'descending');
}

/** As `paginate`, for lists whose keys rise in display order (oldest first, alphabetical). */
export function paginateAscending<T>(
  items: readonly T[],
  cursor: string | undefined,
  keyOf: (item: T) => string,
  size = pageSize,
): Page<T> {
  return pageOf(items, cursor, keyOf, size, 'ascending');
}

type Order = 'descending' | 'ascending';

function pageOf<T>(
  items: readonly T[],
  cursor: string | undefined,
  keyOf: (item: T) => string,
  size: number,
  order: Order,
): Page<T> {
  let start = 0;
  if (cursor) {
    const key = decode(cursor);
    const at = items.findIndex((item) => keyOf(item) === key);
    start = at >= 0 ? at + 1 : firstAfter(items, key, keyOf, order);
  }
  const slice = items.slice(start, start + size);
  const last = slice.at(-1);
  const more = last !== undefined && start + slice.length < items.length;
  return { items: slice, nextCursor: more ? encode(keyOf(last)) : undefined };
}

// The item the cursor named is gone: continue with the first key that sorts after it.
function firstAfter<T>(items: readonly T[], key: string, keyOf: (item: T) => string, order: Order): number {
  const at = items.findIndex((item) => (order === 'descending' ? keyOf(item) < key : keyOf(item) > key));
  return at >= 0 ? at : items.length;
}

/** A copy of the list in the order of its keys, ready for `paginate` (descending) or `paginateAscending`. */
export function sortByKey<T>(
  items: Iterable<T>,
  keyOf: (item: T) => string,
  order: Order = 'descending',
): T[] {
  const keyed = [...items].map((item) => [keyOf(item), item] as const);
  keyed.sort(([a], [b]) => (a === b ? 0 : a < b === (order === 'ascending') ? -1 : 1));
  return keyed.map(([, item]) => item);
}

/** A whole number as text that sorts like the number (for keys that rank by a count or a score). */
export function rankKey(n: number): string {
  return String(Math.max(0, Math.round(n) + 1_000_000_000)).padStart(12, '0');
}

/** Descending key for a record with a creation time and an id. */
export const byNewest = (item: { createdAt: string; id: string }) => `${item.createdAt}#${item.id}`;

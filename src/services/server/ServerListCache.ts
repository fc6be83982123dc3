/** The list cache of the local store: the first pages of the main lists, per account. */
export interface ServerListCache {
  /** Stores `data` (an answer's "data", as received) under the list's name and query. */
  setJsonData(data: unknown, name: string, params?: Record<string, unknown>): Promise<void>;
}

/**
 * The reader of a list call whose first page ("nc" = "") is also stored under `name` and the call's query.
 * The page is stored once it reads, so a malformed answer never replaces a good cached page; a failed store
 * fails the call.
 */
export function firstPageCached<T>(
  cache: ServerListCache | undefined,
  name: string,
  params: Record<string, string>,
  read: (list: unknown) => T[],
): (data: unknown[]) => Promise<T[]> {
  return async (data) => {
    const items = read(data);
    if (params.nc === '') await cache?.setJsonData(data, name, params);
    return items;
  };
}

/**
 * The reader of a call whose every answer is also stored under `name` (and `params`), once it reads, as
 * `firstPageCached` does for first pages.
 */
export function alwaysCached<In, T>(
  cache: ServerListCache | undefined,
  name: string,
  params: Record<string, string> | undefined,
  read: (data: In) => T,
): (data: In) => Promise<T> {
  return async (data) => {
    const value = read(data);
    await cache?.setJsonData(data, name, params);
    return value;
  };
}

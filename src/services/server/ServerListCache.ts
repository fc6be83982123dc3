import { AppLog } from '../../utils/env/AppLog';

/** The list cache of the local store: the first pages of the main lists, per account. */
export interface ServerListCache {
  /** Stores `data` (an answer's "data", as received) under the list's name and query. */
  setJsonData(data: unknown, name: string, params?: Record<string, unknown>): Promise<void>;
}

// The cache only saves a wait at the next opening: a write it refuses never costs the call its answer.
async function store(
  cache: ServerListCache | undefined,
  data: unknown,
  name: string,
  params: Record<string, string> | undefined,
): Promise<void> {
  try {
    await cache?.setJsonData(data, name, params);
  } catch (error) {
    AppLog.log(`Caching ${name} failed: `, error instanceof Error ? error.name : typeof error);
  }
}

/**
 * The reader of a list call whose first page ("nc" = "") is also stored under `name` and the call's query.
 * The page is stored once it reads, so a malformed answer never replaces a good cached page.
 */
export function firstPageCached<T>(
  cache: ServerListCache | undefined,
  name: string,
  params: Record<string, string>,
  read: (list: unknown) => T[],
): (data: unknown[]) => Promise<T[]> {
  return async (data) => {
    const items = read(data);
    if (params.nc === '') await store(cache, data, name, params);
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
    await store(cache, data, name, params);
    return value;
  };
}

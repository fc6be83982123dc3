/*
 * Successful answers and refusals get their shared JSON shape here: `ok` wraps data with a `meta`,
 * `errorBody` shapes a refusal, and the three factories at the end build, but do not throw, an
 * `ApiError`.
 */
import { randomUUID } from 'node:crypto';

export interface Meta {
  request_id: string;
  next_cursor?: string | undefined;
}

/** A refusal: the error handler writes it as the error envelope with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: { next_allowed_attempt?: string },
  ) {
    super(message);
  }
}

export function ok<T>(data: T, meta: Partial<Meta> = {}): { data: T; meta: Meta } {
  return { data, meta: { request_id: meta.request_id ?? randomUUID(), ...withCursor(meta.next_cursor) } };
}

/**
 * An undefined cursor leaves the key out altogether, while an empty string would still be written
 * as a cursor.
 */
function withCursor(cursor: string | undefined) {
  return cursor === undefined ? {} : { next_cursor: cursor };
}

export function errorBody(code: string, message: string, details?: ApiError['details']) {
  return { error: details ? { code, message, details } : { code, message } };
}

export const notFound = (what = 'Not found') => new ApiError(404, 'not_found', what);
export const forbidden = (what = 'Not allowed') => new ApiError(403, 'forbidden', what);
export const invalid = (what: string) => new ApiError(400, 'validation_error', what);

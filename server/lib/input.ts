/*
 * Untyped request input is narrowed here one field at a time. `objectBody` turns the parsed body
 * into a `Json` record, and the body readers each check one key of it, throwing the 400 refusal of
 * `invalid` on a wrong type. To them a missing key and a null are the same, undefined; the
 * required readers call the optional ones and refuse that undefined. `queryText` is the lenient
 * one: it gives undefined where the others throw.
 */
import { invalid } from './envelope';

export type Json = Record<string, unknown>;

/** The request body as an object; an empty body reads as {} (the client posts commands without one). */
export function objectBody(body: unknown): Json {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw invalid('Body must be a JSON object');
  return body as Json;
}

/**
 * An empty or blank string is returned as it is; only `requiredText` refuses those.
 */
export function optionalText(body: Json, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(`"${key}" must be text`);
  return value;
}

export function requiredText(body: Json, key: string): string {
  const value = optionalText(body, key);
  // Trimming serves the test alone: "  " is refused, but " hi " comes back with its spaces.
  if (value === undefined || value.trim() === '') throw invalid(`"${key}" is required`);
  return value;
}

export function optionalBool(body: Json, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw invalid(`"${key}" must be true or false`);
  return value;
}

export function optionalInt(body: Json, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // No conversion and no range check: "3" and 1.5 are refused, while -3 passes, so callers check
  // bounds themselves.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(`"${key}" must be a whole number`);
  return value;
}

/** A query value as text; repeated keys take the first. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function optionalNumber(body: Json, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // The finite check matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(`"${key}" must be a number`);
  return value;
}

export function optionalObject(body: Json, key: string): Json | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw invalid(`"${key}" must be an object`);
  return value as Json;
}

export function optionalOneOf<T extends string>(
  body: Json,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const value = optionalText(body, key);
  if (value === undefined) return undefined;
  // The match is exact, so an empty string is refused unless it is listed.
  if (!(allowed as readonly string[]).includes(value))
    throw invalid(`"${key}" is not one of ${allowed.join(', ')}`);
  return value as T;
}

export function requiredOneOf<T extends string>(body: Json, key: string, allowed: readonly T[]): T {
  const value = optionalOneOf(body, key, allowed);
  // Only an absent value gets here; a wrong one was already refused with the list of allowed
  // values.
  if (value === undefined) throw invalid(`"${key}" is required`);
  return value;
}

/** Text no longer than `max` UTF-16 code units, the way the app counts. */
export function withinLength(value: string, key: string, max: number): string {
  if (value.length > max) throw invalid(`"${key}" must be ${max} or fewer characters`);
  return value;
}

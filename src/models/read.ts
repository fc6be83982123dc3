import { AppDate } from '../utils/date/AppDate';
import { AppTheme } from '../utils/themes/AppTheme';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * Reads one decoded JSON value into a field. `undefined` (a missing key) and `null` both mean absent and give
 * the field's default; a present value of another JSON type throws a `ReadError`.
 */
export type Reader<T> = (value: unknown) => T;

function jsonType(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real number';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    default:
      return 'an object';
  }
}

/**
 * A server value that does not fit its record. The message names where it sits and the JSON types, never the
 * value itself, so it may be logged.
 */
export class ReadError extends TypeError {
  readonly path: (string | number)[] = [];
  readonly #problem: string;

  constructor(expected: string, value: unknown) {
    const problem = `expected ${expected}, got ${jsonType(value)}`;
    super(problem);
    this.name = 'ReadError';
    this.#problem = problem;
  }

  /** Records that the failure sits under `key` (or list index) of an outer value. */
  within(key: string | number): this {
    this.path.unshift(key);
    this.message = `${this.path.join('.')}: ${this.#problem}`;
    return this;
  }
}

function within(error: unknown, key: string | number): unknown {
  return error instanceof ReadError ? error.within(key) : error;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

// ---- Plain values ----

/** Text; "" when absent. */
export const text: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (absent(value)) return '';
  throw new ReadError('a text', value);
};

/** A whole number; 0 when absent. JSON cannot tell 3 from 3.0, so both are whole; 3.5 fails. */
export const integer: Reader<number> = (value) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (absent(value)) return 0;
  throw new ReadError('an integer', value);
};

/** Any JSON number; 0 when absent. */
export const real: Reader<number> = (value) => {
  if (typeof value === 'number') return value;
  if (absent(value)) return 0;
  throw new ReadError('a number', value);
};

/** A truth value; false when absent. */
export const flag: Reader<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  if (absent(value)) return false;
  throw new ReadError('a truth value', value);
};

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const whole = /^[+-]?\d+$/;

/** A number or its text ("12.5", 12.5); none for anything that does not read as one. Never fails. */
export const lenientRealOrNull: Reader<number | null> = (value) => {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const candidate = value.trim();
  const number = decimal.test(candidate) ? Number(candidate) : Number.NaN;
  return Number.isFinite(number) ? number : null;
};

/** A number or its text ("12.5", 12.5); 0 for anything that does not read as one. Never fails. */
export const lenientReal: Reader<number> = (value) => lenientRealOrNull(value) ?? 0;

/** A whole number or its text ("1500", 1500); 0 for anything else ("12.5", "12.0", true). Never fails. */
export const lenientInteger: Reader<number> = (value) => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const candidate = value.trim();
  return whole.test(candidate) ? Number(candidate) : 0;
};

/**
 * Width over height of an image or video, read leniently. Anything that is not a positive finite number gives
 * 1, so no view ever divides by zero or draws a negative box.
 */
export const ratio: Reader<number> = (value) => {
  const number = lenientReal(value);
  return number > 0 && Number.isFinite(number) ? number : 1;
};

/** An ISO 8601 date-time in local time; now when absent. A text that is no such date fails. */
export const date: Reader<Date> = (value) => {
  if (absent(value)) return AppDate.now;
  if (typeof value !== 'string') throw new ReadError('an ISO 8601 text', value);
  try {
    return AppDate.parse(value);
  } catch {
    throw new ReadError('an ISO 8601 date', value);
  }
};

/** The theme of a colour-mode code; a missing or unknown code gives the default mode's theme. */
export const theme: Reader<AppTheme> = (value) => AppTheme.fromCode(text(value));

/**
 * An enumeration written as text: `texts` gives each member's wire text (members never written may be left
 * out). Any other text, and absence, give `fallback`; a value that is not text fails.
 */
export function enumeration<T extends string>(texts: Partial<Record<T, string>>, fallback: T): Reader<T> {
  const members = new Map<unknown, T>();
  for (const [member, wire] of Object.entries(texts) as [T, string][]) members.set(wire, member);
  return (value) => {
    if (typeof value === 'string') return members.get(value) ?? fallback;
    if (absent(value)) return fallback;
    throw new ReadError('a text', value);
  };
}

// ---- Presence ----

/** None when absent, else what `reader` reads. */
export function optional<T>(reader: Reader<T>): Reader<T | null> {
  return (value) => (absent(value) ? null : reader(value));
}

/** Fails when absent, else what `reader` reads. */
export function required<T>(reader: Reader<T>): Reader<T> {
  return (value) => {
    if (absent(value)) throw new ReadError('a value', value);
    return reader(value);
  };
}

// ---- Objects and lists ----

/** Reads a record from a decoded JSON object (the `fromMap` of a model). */
export type FromMap<T> = (map: JsonMap) => T;

/** A record read from an object; none when absent; anything but an object fails. */
export function object<T>(fromMap: FromMap<T>): Reader<T | null> {
  return (value) => {
    if (isJsonMap(value)) return fromMap(value);
    if (absent(value)) return null;
    throw new ReadError('an object', value);
  };
}

/** A record read from an object that must be there. */
export function requiredObject<T>(fromMap: FromMap<T>): Reader<T> {
  return (value) => {
    if (isJsonMap(value)) return fromMap(value);
    throw new ReadError('an object', value);
  };
}

/** A record read from an object; a value that is no object (a text, a number, a list) also gives none. */
export function lenientObject<T>(fromMap: FromMap<T>): Reader<T | null> {
  return (value) => (isJsonMap(value) ? fromMap(value) : null);
}

/** A list of items in order; empty when absent. One bad item, `null` included, fails the whole list. */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return (value) => (absent(value) ? [] : readList(value, item));
}

/** A list that must be there: the `fromList` of a model. */
export function readList<T>(value: unknown, item: Reader<T>): T[] {
  if (!Array.isArray(value)) throw new ReadError('a list', value);
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    try {
      if (absent(element)) throw new ReadError('a value', element);
      out.push(item(element));
    } catch (error) {
      throw within(error, i);
    }
  }
  return out;
}

// ---- Records ----

type Operation = (...args: never[]) => unknown;

/** The members of a record that hold data (its methods left out). */
type DataKeys<T> = { [K in keyof T]: T[K] extends Operation ? never : K }[keyof T];

/** Which member is read by which reader. Members left out (local state) keep what `make` gave them. */
export type Shape<T> = { [K in DataKeys<T>]?: Reader<T[K]> };

/** "likesCount" → "likes_count". */
export function snakeCase(member: string): string {
  return member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * A record reader: each member of `shape` reads the key of its snake_case name into a fresh record from
 * `make`. `checks` names keys (as written on the wire) whose values must fit their reader although the record
 * drops them. The value must be an object; the first bad value fails the whole record.
 */
export function record<T extends object>(
  make: () => T,
  shape: Shape<T>,
  checks: Readonly<Record<string, Reader<unknown>>> = {},
): (value: unknown) => T {
  const members = Object.keys(shape) as (keyof T & string)[];
  const keys = members.map(snakeCase);
  const readers = members.map((member) => shape[member as DataKeys<T>] as Reader<unknown>);
  const checkKeys = Object.keys(checks);
  const checkReaders = checkKeys.map((key) => checks[key] as Reader<unknown>);
  return (value) => {
    if (!isJsonMap(value)) throw new ReadError('an object', value);
    const out = make();
    const target = out as Record<string, unknown>;
    let key = '';
    try {
      for (let i = 0; i < keys.length; i++) {
        key = keys[i] as string;
        target[members[i] as string] = (readers[i] as Reader<unknown>)(value[key]);
      }
      for (let i = 0; i < checkKeys.length; i++) {
        key = checkKeys[i] as string;
        (checkReaders[i] as Reader<unknown>)(value[key]);
      }
    } catch (error) {
      throw within(error, key);
    }
    return out;
  };
}

/*
 * Checks the single-value readers through one table, then the record and list readers built from
 * them. Each table row gives a reader, an input and either the expected result or a marker for
 * failure. The record tests use a small class that can nest in itself, to follow how keys are
 * mapped and how an error collects its path on the way out. The clock is frozen for the whole run,
 * since an absent date reads as now.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColorMode } from '../utils/themes/AppColorMode';
import {
  date,
  enumeration,
  flag,
  integer,
  lenientInteger,
  lenientObject,
  lenientReal,
  lenientRealOrNull,
  list,
  object,
  optional,
  ReadError,
  type Reader,
  ratio,
  readList,
  real,
  record,
  required,
  requiredObject,
  snakeCase,
  text,
  theme,
} from './read';

const now = new Date('2024-06-01T12:00:00Z');
beforeAll(() => {
  vi.useFakeTimers({ now });
});
afterAll(() => {
  vi.useRealTimers();
});

/**
 * A unique symbol cannot be mistaken for a result, whereas null, "" and 0 are all values that some
 * reader rightly returns.
 */
const FAILS = Symbol('fails');
/**
 * Checks nothing itself, so a failure in the object rows comes from the wrapping reader and not
 * from the record.
 */
const pair = (map: unknown) => ({ a: (map as { a: number }).a });
/**
 * The wire text of `big` differs from its member name, which shows the direction of the lookup:
 * 'big_one' gives 'big', while 'big' itself is unknown and gives the fallback.
 */
const kind = enumeration({ big: 'big_one', small: 'small' }, 'unknown' as 'big' | 'small' | 'unknown');
/**
 * Themes are compared by their mode, which is enough to tell which code was recognised.
 */
const modeOf = (value: unknown) => (theme(value) as ReturnType<typeof theme>).mode;

describe('readers', () => {
  // Some rows guard against easy shortcuts. '0x10' must give 0 although `Number` would read it as
  // 16, so the pattern is tested first. '1e999' passes that pattern but overflows to Infinity, so
  // the result is tested as well. 'constructor' must be unknown, which a lookup in a plain object
  // would get wrong. '12.0' is no lenient integer, because its text must be digits only, apart
  // from a sign.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['text', text, undefined, ''],
    ['text', text, null, ''],
    ['text', text, 'a', 'a'],
    ['text', text, 5, FAILS],
    ['integer', integer, undefined, 0],
    ['integer', integer, null, 0],
    ['integer', integer, 3, 3],
    // JSON 3.0 arrives as the number 3.
    ['integer', integer, JSON.parse('3.0'), 3],
    ['integer', integer, 3.5, FAILS],
    ['integer', integer, '3', FAILS],
    ['real', real, null, 0],
    ['real', real, 2, 2],
    ['real', real, 0.25, 0.25],
    ['real', real, '0.25', FAILS],
    ['flag', flag, undefined, false],
    ['flag', flag, null, false],
    ['flag', flag, true, true],
    ['flag', flag, 'true', FAILS],
    ['flag', flag, 1, FAILS],
    ['lenient real', lenientReal, undefined, 0],
    ['lenient real', lenientReal, 12.5, 12.5],
    ['lenient real', lenientReal, ' -5 ', -5],
    ['lenient real', lenientReal, '12.5', 12.5],
    ['lenient real', lenientReal, 'twelve', 0],
    ['lenient real', lenientReal, '0x10', 0],
    ['lenient real', lenientReal, '1e999', 0],
    ['lenient real', lenientReal, [5], 0],
    ['lenient real', lenientReal, true, 0],
    ['lenient real or none', lenientRealOrNull, '2.5', 2.5],
    ['lenient real or none', lenientRealOrNull, 0, 0],
    ['lenient real or none', lenientRealOrNull, undefined, null],
    ['lenient real or none', lenientRealOrNull, 'free', null],
    ['lenient real or none', lenientRealOrNull, '1e999', null],
    ['lenient real or none', lenientRealOrNull, { price: 2 }, null],
    ['lenient integer', lenientInteger, '1500', 1500],
    ['lenient integer', lenientInteger, 1500, 1500],
    ['lenient integer', lenientInteger, '12.0', 0],
    ['lenient integer', lenientInteger, 12.5, 0],
    ['lenient integer', lenientInteger, null, 0],
    ['ratio', ratio, undefined, 1],
    ['ratio', ratio, 0.5625, 0.5625],
    ['ratio', ratio, 2, 2],
    ['ratio', ratio, '1.5', 1.5],
    ['ratio', ratio, true, 1],
    ['ratio', ratio, 'wide', 1],
    ['ratio', ratio, 0, 1],
    ['ratio', ratio, -1.5, 1],
    ['ratio', ratio, '1e999', 1],
    ['date', date, undefined, now],
    ['date', date, null, now],
    ['date', date, '2024-01-02T03:04:05Z', new Date('2024-01-02T03:04:05Z')],
    ['date', date, '2024-02-30T00:00:00Z', FAILS],
    ['date', date, '+999999-01-01T00:00:00Z', FAILS],
    ['date', date, 'yesterday', FAILS],
    ['date', date, 1704164645000, FAILS],
    ['enumeration', kind, undefined, 'unknown'],
    ['enumeration', kind, 'big_one', 'big'],
    ['enumeration', kind, 'big', 'unknown'],
    ['enumeration', kind, 'constructor', 'unknown'],
    ['enumeration', kind, '', 'unknown'],
    ['enumeration', kind, 2, FAILS],
    ['theme', modeOf, undefined, AppColorMode.spinel],
    ['theme', modeOf, 'rose-gold', AppColorMode.roseGold],
    ['theme', modeOf, 'Rose Gold', AppColorMode.spinel],
    ['theme', modeOf, 7, FAILS],
    ['optional text', optional(text), undefined, null],
    ['optional text', optional(text), null, null],
    ['optional text', optional(text), '', ''],
    ['optional text', optional(text), false, FAILS],
    ['required text', required(text), undefined, FAILS],
    ['required text', required(text), null, FAILS],
    ['required text', required(text), '', ''],
    ['object', object(pair), undefined, null],
    ['object', object(pair), null, null],
    ['object', object(pair), { a: 1 }, { a: 1 }],
    ['object', object(pair), '', FAILS],
    ['object', object(pair), [], FAILS],
    ['required object', requiredObject(pair), undefined, FAILS],
    ['required object', requiredObject(pair), null, FAILS],
    ['required object', requiredObject(pair), { a: 1 }, { a: 1 }],
    ['required object', requiredObject(pair), 'x', FAILS],
    ['lenient object', lenientObject(pair), null, null],
    ['lenient object', lenientObject(pair), '', null],
    ['lenient object', lenientObject(pair), 0, null],
    ['lenient object', lenientObject(pair), [{ a: 1 }], null],
    ['lenient object', lenientObject(pair), { a: 1 }, { a: 1 }],
    ['list', list(text), undefined, []],
    ['list', list(text), null, []],
    ['list', list(text), ['a', 'b'], ['a', 'b']],
    ['list', list(text), ['a', 5], FAILS],
    ['list', list(text), ['a', null], FAILS],
    ['list', list(text), { 0: 'a' }, FAILS],
    ['list', list(text), 'a', FAILS],
  ])('%s of %j', (_name, reader, value, expected) => {
    // The call is wrapped in a function so that `expect` can catch the error; the other branch
    // compares by content, as dates and lists need.
    if (expected === FAILS) expect(() => reader(value)).toThrow(ReadError);
    else expect(reader(value)).toEqual(expected);
  });
});

class Sample {
  id = '';
  likesCount = 0;
  imgHdUrl = '';
  /**
   * Left out of the shape below, so it must keep this value whatever the JSON holds.
   */
  local = 'kept';
  inner: Sample | null = null;
}

/**
 * The reader refers to itself for `inner`. The arrow function delays that lookup until a record is
 * read, when the constant is set, and the written type spares the compiler from inferring it out
 * of its own initializer.
 */
const readSample: (value: unknown) => Sample = record(
  () => new Sample(),
  { id: text, likesCount: integer, imgHdUrl: text, inner: object((map) => readSample(map)) },
  { reports_count: integer },
);

describe('record', () => {
  it('reads each member from its snake_case key and leaves local members alone', () => {
    // `likesCount: 99` and `local: 'no'` are decoys: only snake_case keys of members in the shape
    // are read, so the result has 4 and 'kept'.
    const sample = readSample({ id: 's', likes_count: 4, img_hd_url: 'hd', likesCount: 99, local: 'no' });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample).toEqual(Object.assign(new Sample(), { id: 's', likesCount: 4, imgHdUrl: 'hd' }));
    expect(snakeCase('isMasterBlocked')).toBe('is_master_blocked');
  });

  it.each([
    [
      'a dropped key of the wrong type',
      { reports_count: 2.5 },
      'reports_count: expected an integer, got a real number',
    ],
    ['a member of the wrong type', { likes_count: '4' }, 'likes_count: expected an integer, got a text'],
    ['a nested member', { inner: { inner: { id: 7 } } }, 'inner.inner.id: expected a text, got an integer'],
  ])('fails whole on %s, naming where', (_case, map, message) => {
    // The path grows from the inside out. For the nested case the innermost record adds "id", and
    // each record around it puts "inner" in front, giving "inner.inner.id". The dropped key fails
    // too, although its value is never stored.
    expect(() => readSample(map)).toThrow(ReadError);
    expect(() => readSample(map)).toThrow(message);
  });

  it.each([null, 'text', [], 3])('fails on %j, which is no object', (value) => {
    expect(() => readSample(value)).toThrow(ReadError);
  });

  it('reads a list all or nothing, naming the bad element', () => {
    const good = { id: 'a' };
    expect(readList([good, good], readSample)).toHaveLength(2);
    // The index goes in front of the path that the record has already named, so the second
    // element's bad id is reported as "1.id".
    expect(() => readList([good, { id: 1 }], readSample)).toThrow('1.id: expected a text');
    expect(() => readList([good, null], readSample)).toThrow(ReadError);
    // Unlike `list`, which reads null as an empty list, `readList` requires the list to be there.
    expect(() => readList(null, readSample)).toThrow(ReadError);
  });
});

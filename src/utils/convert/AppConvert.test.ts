/*
 * Pins the exact text `AppConvert` writes and how each reader treats bad input. The conversions
 * come in two manners: `jsonEncode`, `bodyDecode` and `jsonDecode` turn a failure into null, while
 * `bodyEncode` and the base64url methods throw. A change that moves a method from one manner to
 * the other shows up here. Round trips cover the pairs, and fixed strings cover the form that is
 * written.
 */
import { describe, expect, it } from 'vitest';
import { AppConvert } from './AppConvert';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('AppConvert.mapToParams', () => {
  // No map and an empty map differ: the first adds nothing to an address, the second still gives
  // the question mark. Values are escaped but keys are not, so a key with a space or an ampersand
  // goes out as it stands. `encodeURIComponent` leaves !'()* alone, and a second step escapes
  // them.
  it.each([
    ['none', null, ''],
    ['an empty map', {}, '?'],
    ['the home feed', { nc: '', f: 'for_you' }, '?nc=&f=for_you'],
    ['a filter with signs and spaces', { f: '#art & more' }, '?f=%23art+%26+more'],
    ['a missing value', { nc: null }, '?nc=null'],
    ['numbers and truth values', { n: 3, x: 2.5, on: true, off: false }, '?n=3&x=2.5&on=true&off=false'],
    ['unreserved characters kept', { f: 'Az09-._~' }, '?f=Az09-._~'],
    ['reserved characters escaped', { f: "!*'()/?=+" }, '?f=%21%2A%27%28%29%2F%3F%3D%2B'],
    ['accents and emoji as UTF-8 bytes', { f: 'é😀' }, '?f=%C3%A9%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', { f: '\ud83d' }, '?f=%EF%BF%BD'],
    ['the key as it stands', { 'a b': 'c' }, '?a b=c'],
  ])('%s', (_name, map, text) => {
    expect(AppConvert.mapToParams(map)).toBe(text);
  });
});

describe('AppConvert JSON', () => {
  it('writes compact JSON in the order members were set', () => {
    expect(AppConvert.bodyEncode({ b: 1, a: [true, null, 'x'] })).toBe('{"b":1,"a":[true,null,"x"]}');
    expect(AppConvert.jsonEncode({ text: 'hi' })).toBe('{"text":"hi"}');
  });

  // `JSON.stringify` alone would write NaN and infinity as null, so `strictJson` throws on them in
  // its replacer. A big integer makes `JSON.stringify` throw by itself, and a lone function makes
  // it return undefined, which is turned into a TypeError.
  it.each([
    ['a number JSON has no form for', { n: Number.NaN }],
    ['an infinite number', [Number.POSITIVE_INFINITY]],
    ['a big integer', { n: 1n }],
    ['a function alone', () => 1],
  ])('bodyEncode throws and jsonEncode gives none for %s', (_name, value) => {
    expect(() => AppConvert.bodyEncode(value)).toThrow();
    expect(AppConvert.jsonEncode(value)).toBeNull();
  });

  it('gives none for none', () => {
    expect(AppConvert.bodyEncode(null)).toBeNull();
    expect(AppConvert.jsonEncode(undefined)).toBeNull();
  });

  // The byte 0xff never occurs in UTF-8, so the fatal decoder throws and the result is null. The
  // decoder also drops a leading byte-order mark, which `JSON.parse` would reject.
  it.each([
    ['an empty body', new Uint8Array(), null],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), null],
    ['the text ok', bytes('ok'), null],
    ['none', null, null],
    ['a list', bytes('[1,2]'), [1, 2]],
    ['an object after a byte-order mark', bytes('\ufeff{"a":"é"}'), { a: 'é' }],
    ['an array buffer', bytes('{"data":true}').buffer, { data: true }],
  ])('bodyDecode of %s', (_name, body, value) => {
    expect(AppConvert.bodyDecode(body)).toEqual(value);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['"text"', 'text'],
    ['not json', null],
    ['', null],
  ])('jsonDecode of %j', (text, value) => {
    expect(AppConvert.jsonDecode(text)).toEqual(value);
  });
});

describe('AppConvert base64url', () => {
  const record = { access_token: 'a+b/c', user_id: '42', n: 3, nested: { ok: true }, text: 'çã 😀' };

  it('round-trips an object through mapToBase and baseToMap', () => {
    expect(AppConvert.baseToMap(AppConvert.mapToBase(record))).toEqual(record);
  });

  // The bytes encoded are those of the JSON text, quotes included: 'ab' becomes four bytes, hence
  // eight characters with two pad signs, and { k: 'v' } becomes nine bytes, which fill twelve
  // characters without padding.
  it.each([
    ['one byte gets two pad signs', 'a', 'ImEi'],
    ['padding to a multiple of four', { k: 'v' }, 'eyJrIjoidiJ9'],
    ['two pad signs', 'ab', 'ImFiIg=='],
    ['the URL-safe alphabet', '\u00ff\u00fe?', 'IsO_w74_Ig=='],
  ])('writes %s', (_name, value, text) => {
    expect(AppConvert.mapToBase(value)).toBe(text);
  });

  // The inner item is itself encoded text and comes back still encoded; `baseToListString` undoes
  // the outer layer alone, so a caller decodes such items with `baseToMap`.
  it('reads a list of texts', () => {
    const list = [AppConvert.mapToBase({ a: 1 }), 'plain'];
    expect(AppConvert.baseToListString(AppConvert.mapToBase(list))).toEqual(list);
  });

  // The last two inputs differ in one character, - against +, and give the same bytes because the
  // reader maps the URL-safe signs back before `atob`.
  it('reads text written without padding or in the standard alphabet', () => {
    expect(AppConvert.baseToMap('eyJrIjoidiJ9')).toEqual({ k: 'v' });
    expect(AppConvert.baseToListString('WyLDv8O-PyJd')).toEqual(['\u00ff\u00fe?']);
    expect(AppConvert.baseToListString('WyLDv8O+PyJd')).toEqual(['\u00ff\u00fe?']);
  });

  // The rows fail at different steps: the shape test, the length test, UTF-8 decoding,
  // `JSON.parse` or the object check. Five characters leave one over after a group of four, and
  // its six bits cannot make a byte. JSON null needs its own check, as `typeof null` is 'object'.
  it.each([
    ['signs outside the alphabet', '!!!!'],
    ['a length no encoding has', 'eyJrI'],
    ['a list where an object is wanted', AppConvert.mapToBase([1])],
    ['JSON null', AppConvert.mapToBase(null)],
    ['text that is not JSON', 'bm90IGpzb24='],
    ['bytes that are not UTF-8', '_w=='],
  ])('baseToMap throws on %s', (_name, text) => {
    expect(() => AppConvert.baseToMap(text)).toThrow();
  });

  it.each([
    ['an object', AppConvert.mapToBase({ a: 'b' })],
    ['a list holding a number', AppConvert.mapToBase(['a', 1])],
  ])('baseToListString throws on %s', (_name, text) => {
    expect(() => AppConvert.baseToListString(text)).toThrow();
  });

  it('mapToBase throws on a value JSON cannot hold', () => {
    expect(() => AppConvert.mapToBase({ n: Number.NaN })).toThrow();
  });
});

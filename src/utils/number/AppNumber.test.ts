/*
 * Checks AppNumber against tables of locale, input and expected text. The formatting cases mock
 * `navigator.languages` first, and the spy is undone after each test, so no locale leaks into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNumber } from './AppNumber';

function device(locale: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
}

/**
 * Intl may write no-break spaces (U+00A0, U+202F), which look like the typed ones in the tables
 * but would fail `toBe`.
 */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

beforeEach(() => device('en-US'));
afterEach(() => vi.restoreAllMocks());

describe('AppNumber.format', () => {
  it.each([
    ['en-US', 0, '0'],
    ['en-US', -5, '0'],
    ['en-US', 0.5, '0'],
    ['en-US', Number.NaN, '0'],
    ['en-US', 1, '1'],
    ['en-US', 999, '999'],
    ['en-US', 1200, '1.2K'],
    ['en-US', 3_000_000, '3M'],
    ['es-ES', 1500, '1,5 mil'],
    ['pt-BR', 3_000_000, '3 mi'],
  ])('in %s, %d is %s', (locale, count, text) => {
    device(locale);
    expect(plain(AppNumber.format(count))).toBe(text);
  });
});

describe('AppNumber.currency', () => {
  it.each([
    ['en-US', 10, { decimal: 0 }, 'VT$ 10'],
    ['en-US', 1234.5, {}, 'VT$ 1,234.50'],
    ['en-US', -3, {}, '-VT$ 3.00'],
    ['en-US', 2, { symbol: 'T' }, 'T 2.00'],
    ['en-US', Number.NaN, { decimal: 0 }, 'VT$ 0'],
    ['pt-BR', 1234.5, {}, 'VT$ 1.234,50'],
    ['es-ES', 1234.5, {}, '1234,50 VT$'],
    ['de-DE', 5, { decimal: 1 }, '5,0 VT$'],
  ])('in %s, %d with %j is %s', (locale, amount, options, text) => {
    // Spanish groups digits only from five on, hence "1234,50" without a separator where
    // Portuguese gives "1.234,50".
    device(locale);
    expect(plain(AppNumber.currency(amount, options))).toBe(text);
  });
});

describe('AppNumber.toDouble', () => {
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 10 ', 10],
    ['.5', 0.5],
    ['7.', 7],
    ['-1,25', -1.25],
    ['abc', 0],
    ['', 0],
    ['1,000.50', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['NaN', 0],
  ])('%j is %d', (text, value) => {
    // "1,000.50" turns into "1.000.50", which the pattern refuses; "1e400" passes it but becomes
    // Infinity, so both end as 0.
    expect(AppNumber.toDouble(text)).toBe(value);
  });
});

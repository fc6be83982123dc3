/*
 * Checks the reading of typed amounts under three device languages, then the narrower test of what
 * the field accepts while typing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { transferAmount } from './transferAmount';

// Puts the real language list back, so the one mocked for a case doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

// Typed as people of each language write amounts; the reading is the same whatever the device's language.
const typed: [string, number | null][] = [
  ['1,5', 1.5],
  ['1.5', 1.5],
  ['0,25', 0.25],
  ['1.234,5', null],
  ['1,234.5', null],
  ['0', null],
  ['0,00', null],
  ['-2', null],
  ['', null],
  ['NaN', null],
  ['Infinity', null],
  ['1e999', null],
  ['VT$ 5', null],
  ['0.333', null],
  ['1,005', null],
];

describe.each(['en-US', 'es-ES', 'pt-BR'])('transferAmount on a device in %s', (locale) => {
  it.each(typed)('%j reads as %s', (text, amount) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    expect(transferAmount(text)).toBe(amount);
  });
});

describe('transferAmount.fits', () => {
  // Unfinished text such as "0," has to pass here, or nobody could type on to "0,25"; a third
  // digit after the separator fails.
  it.each([
    ['', true],
    ['12', true],
    ['0,', true],
    ['0.33', true],
    ['1,05', true],
    ['0.333', false],
    ['1,005', false],
    ['2.2500', false],
  ])('%j: %s', (text, fits) => {
    expect(transferAmount.fits(text)).toBe(fits);
  });
});

/*
 * Checks that only text with a direction-changing character is wrapped.
 */
import { describe, expect, it } from 'vitest';
import { isolated } from './isolated';

describe('isolated', () => {
  // Two Hebrew letters get the whole text wrapped, Latin part included.
  it.each([
    ['ana', 'ana'],
    ['Ana Lima 😀', 'Ana Lima 😀'],
    ['\u202Eevil gnp.exe', '\u2068\u202Eevil gnp.exe\u2069'],
    ['مريم', '\u2068مريم\u2069'],
    ['dan \u05D3\u05DF', '\u2068dan \u05D3\u05DF\u2069'],
    ['\u2067x', '\u2068\u2067x\u2069'],
  ])('%j reads %j', (text, expected) => {
    expect(isolated(text)).toBe(expected);
  });
});

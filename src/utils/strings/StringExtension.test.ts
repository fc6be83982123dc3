/*
 * Checks that only the first code point changes, whatever its length.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './StringExtension';

describe('StringExtension.capitalizeFirstLetter', () => {
  // Upper-casing can lengthen the text: ß becomes SS.
  it.each([
    ['', ''],
    ['élan', 'Élan'],
    ['marzo de 2024', 'Marzo de 2024'],
    ['Today', 'Today'],
    ['ßtraße', 'SStraße'],
    ['😀 smile', '😀 smile'],
    ['𐐨ab', '𐐀ab'],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.capitalizeFirstLetter(text)).toBe(expected);
  });
});

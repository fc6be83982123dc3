/*
 * Checks which texts count as blank, zero-width characters included.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText } from './blankText';

describe('isBlankText', () => {
  it.each([
    ['', true],
    [' ', true],
    ['\n\t \u00A0\u3000', true],
    ['\u200B\u200C\u200D', true],
    ['\uFEFF', true],
    [' \u2060 ', true],
    ['a', false],
    [' \u200B.', false],
    ['👍', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

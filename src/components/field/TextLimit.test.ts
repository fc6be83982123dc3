/*
 * Checks how text is counted and limited in characters as a reader sees them rather than in UTF-16
 * code units. The first table feeds strings to the counter; the second gives an edit's text before
 * and after, with the text that must remain under a limit of 5.
 */
import { describe, expect, it } from 'vitest';
import { TextLimit } from './TextLimit';

/**
 * Three emoji of two code units each plus two joiners: `length` is 8, yet the count must be 1.
 */
const family = '👨‍👩‍👧';
const thumb = '👍🏽';
const acute = 'e\u0301';

describe('TextLimit.count', () => {
  it.each([
    ['plain letters', 'abc', 3],
    ['an emoji with a skin tone', thumb, 1],
    ['a family joined by zero-width joiners', family, 1],
    ['a flag', '🇧🇷', 1],
    ['a keycap', '1️⃣', 1],
    ['a letter with a combining accent', acute, 1],
    ['a letter with two combining marks', 'a\u0301\u0323', 1],
    ['a mix', `hi ${thumb}${acute}!`, 6],
    ['nothing', '', 0],
  ])('%s', (_, text, count) => {
    expect(TextLimit.count(text)).toBe(count);
  });
});

describe('TextLimit.apply with a limit of 5', () => {
  it.each([
    ['an edit within the limit stands', 'abcd', 'abcde', 'abcde'],
    ['a character past a full field is refused', 'abcde', 'abcdef', 'abcde'],
    ['an emoji past a full field is refused', 'abcde', `abcde${thumb}`, 'abcde'],
    ['an accent on the last letter of a full field is taken', 'abcde', `abcd${acute}`, `abcd${acute}`],
    ['a family of eight code units counts as one', 'abcd', `abcd${family}`, `abcd${family}`],
    ['a long paste is cut at whole emoji', 'abc', `abc${thumb}${thumb}${thumb}`, `abc${thumb}${thumb}`],
    ['flags are never split', '', '🇧🇷🇵🇹🇪🇸🇺🇸🇯🇵🇫🇷', '🇧🇷🇵🇹🇪🇸🇺🇸🇯🇵'],
    ['an over-long text set by the page is cut at the next edit', 'abcdefg', 'abcdef', 'abcde'],
  ])('%s', (_, before, after, result) => {
    // `abc` plus three thumbs counts 6, and the old text counts 3, not 5, so the edit is cut after
    // the second thumb.
    expect(TextLimit.apply(before, after, 5)).toBe(result);
  });

  it('without a limit takes anything', () => {
    expect(TextLimit.apply('', 'x'.repeat(10_000), undefined)).toHaveLength(10_000);
  });
});

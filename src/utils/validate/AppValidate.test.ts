/*
 * Pins down which texts the two validators accept, one table for each; `%j` prints the text as
 * JSON, which keeps spaces and the empty text visible in the test names.
 */
import { describe, expect, it } from 'vitest';
import { AppValidate } from './AppValidate';

describe('AppValidate.email', () => {
  // Upper case is refused, and the two ends differ: a leading space fails, while text after a
  // valid address passes.
  it.each([
    ['lower case with a dot and a plus', 'ana.maria+news@velto.com', true],
    ['one upper-case letter', 'Ana.maria+news@velto.com', false],
    ['a domain without a dot', 'ana@localhost', false],
    ['a valid address followed by a space and text', 'ana@velto.com and more', true],
    ['a sub-domain with a hyphen', 'ana@mail-box.velto.com', true],
    ['a domain that starts with a hyphen', 'ana@-velto.com', false],
    ['two dots in a row', 'ana..maria@velto.com', false],
    ['no at sign', 'ana.velto.com', false],
    ['a leading space', ' ana@velto.com', false],
    ['the empty text', '', false],
  ])('%s: %j is %s', (_name, text, valid) => {
    expect(AppValidate.email(text)).toBe(valid);
  });
});

describe('AppValidate.onlyEmoji', () => {
  // The empty text counts as only emoji, so a caller that needs at least one has to check for
  // emptiness itself.
  it.each([
    ['a single thumbs-up', '👍', true],
    ['two hearts', '❤️❤️', true],
    ['the empty text', '', true],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', true],
    ['a thumbs-up with a skin tone', '👍🏽', true],
    ['a flag', '🇧🇷', true],
    ['the copyright sign', '©', true],
    ['a heart followed by a letter', '❤️a', false],
    ['a space between emoji', '👍 👍', false],
    ['plain text', 'hello', false],
    ['a digit', '1', false],
  ])('%s: %j is %s', (_name, text, only) => {
    expect(AppValidate.onlyEmoji(text)).toBe(only);
  });
});

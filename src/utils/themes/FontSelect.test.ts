/*
 * Checks stepping through the font list, with its wrap-around at both ends and its handling of
 * unknown names, and the quoting of families for CSS.
 */
import { describe, expect, it } from 'vitest';
import { FontSelect } from './FontSelect';

describe('FontSelect', () => {
  it('lists the seven families and counts to the last index', () => {
    expect(FontSelect.fonts).toEqual([
      'poppins',
      'amatic',
      'caveat',
      'fugaz-one',
      'grenze-gotisch',
      'pinyon-script',
      'varela-round',
    ]);
    // The last index, not the count: 6 for seven families.
    expect(FontSelect.length).toBe(6);
    expect(FontSelect.defaultFamily).toEqual(['poppins', 'apple-color-emoji']);
  });

  // Names are case-sensitive. An unknown one has index -1, so `get` clamps to 0, `next` steps to
  // 0, and `previous` reaches -2 and wraps to the last.
  it.each([
    ['get', 'caveat', 'caveat'],
    ['get', 'Caveat', 'poppins'],
    ['get', '', 'poppins'],
    ['next', 'poppins', 'amatic'],
    ['next', 'varela-round', 'poppins'],
    ['next', 'comic-sans', 'poppins'],
    ['previous', 'amatic', 'poppins'],
    ['previous', 'poppins', 'varela-round'],
    ['previous', 'comic-sans', 'varela-round'],
  ] as const)('%s of %j is %s with the emoji fallback', (step, family, expected) => {
    expect(FontSelect[step](family)).toEqual([expected, 'apple-color-emoji']);
  });

  it('writes a family list as a CSS font-family', () => {
    expect(FontSelect.toCss(FontSelect.get('fugaz-one'))).toBe('"fugaz-one", "apple-color-emoji"');
    // The input is a"b\ and both the quote and the backslash gain a backslash, so neither can end
    // the CSS string early.
    expect(FontSelect.toCss(['a"b\\'])).toBe('"a\\"b\\\\"');
  });
});

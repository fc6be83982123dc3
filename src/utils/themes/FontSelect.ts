const fonts = [
  'poppins',
  'amatic',
  'caveat',
  'fugaz-one',
  'grenze-gotisch',
  'pinyon-script',
  'varela-round',
] as const;

export type FontFamily = (typeof fonts)[number];
/** The colour emoji face, registered under this name, that every family falls back to. */
export const emojiFamily = 'apple-color-emoji';
/** A text's font: the chosen family, then the emoji face so that emoji draw in colour in every family. */
export type FontFamilies = readonly [family: FontFamily, emoji: typeof emojiFamily];

const last = fonts.length - 1;
const families = (index: number): FontFamilies => [fonts[index] ?? 'poppins', emojiFamily];
// A family not in the list counts as index -1: forward gives the first, backward the last.
const indexOf = (family: string) => fonts.indexOf(family as FontFamily);
function nextIndex(index: number, back: boolean): number {
  if (back) return index - 1 < 0 ? last : index - 1;
  return index + 1 > last ? 0 : index + 1;
}

/** The font families of status and card texts. */
export const FontSelect = {
  fonts: fonts as readonly FontFamily[],
  /** The index of the last family. */
  length: last,
  defaultFamily: Object.freeze(families(0)),

  /** The family with the emoji fallback; "poppins" for a family not in the list. */
  get(family: string): FontFamilies {
    return families(Math.max(0, indexOf(family)));
  },

  next(family: string): FontFamilies {
    return families(nextIndex(indexOf(family), false));
  },

  previous(family: string): FontFamilies {
    return families(nextIndex(indexOf(family), true));
  },

  /** The CSS `font-family` value of a family list. */
  toCss(list: readonly string[]): string {
    return list.map((family) => `"${family.replace(/["\\]/g, '\\$&')}"`).join(', ');
  },
};

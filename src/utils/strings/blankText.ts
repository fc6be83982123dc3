// White space and the characters that take no room: zero-width space, joiners, word joiner, byte-order mark.
const blank = /^[\s\u180E\u200B-\u200D\u2060\uFEFF]*$/u;

/** Nothing a reader would see: empty, or only spaces, line breaks and zero-width characters. */
export function isBlankText(text: string): boolean {
  return blank.test(text);
}

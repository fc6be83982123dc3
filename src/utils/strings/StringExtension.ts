/** Text helpers shared by the views. */
export class StringExtension {
  /** Upper-cases the first character (a whole code point, so an emoji or accented letter stays intact). */
  static capitalizeFirstLetter(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  }
}

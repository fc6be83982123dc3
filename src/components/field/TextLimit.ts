const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Length limits in user-perceived characters: an emoji with its modifiers or a letter with its marks is one. */
export class TextLimit {
  static count(text: string): number {
    let count = 0;
    for (const _ of graphemes.segment(text)) count++;
    return count;
  }

  /** The first `max` characters of the text. */
  static truncate(text: string, max: number): string {
    if (max <= 0) return '';
    let end = 0;
    let count = 0;
    for (const { segment } of graphemes.segment(text)) {
      if (count === max) return text.slice(0, end);
      end += segment.length;
      count++;
    }
    return text;
  }

  /**
   * The text an edit leaves within the limit: the edit itself when it fits; nothing new when the old text
   * already filled the limit; else the edit cut to the limit.
   */
  static apply(oldText: string, newText: string, max: number | undefined): string {
    if (max === undefined || TextLimit.count(newText) <= max) return newText;
    if (TextLimit.count(oldText) === max) return oldText;
    return TextLimit.truncate(newText, max);
  }
}

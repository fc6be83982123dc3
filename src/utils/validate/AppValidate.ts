// Anchored at the start only, so a text that begins with an address passes; lower case only.
const emailPattern =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

// Over UTF-16 code units on purpose (no "u" flag): the copyright and registered signs, the symbol blocks
// from U+2000 to U+3300, and surrogate pairs of the emoji planes.
const emojiPattern =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Checks of e-mail addresses and emoji-only texts. */
export class AppValidate {
  static email(text: string): boolean {
    return emailPattern.test(text);
  }

  /** Whether every user-perceived character is an emoji; true for the empty text. */
  static onlyEmoji(text: string): boolean {
    for (const { segment } of graphemes.segment(text)) {
      if (!emojiPattern.test(segment)) return false;
    }
    return true;
  }
}

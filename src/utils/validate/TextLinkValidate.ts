/** What a stretch of user text is: plain, or one of the tappable kinds. */
export type TextLinkKind = 'plain' | 'hashtag' | 'mention' | 'email' | 'url';

/** One stretch of a cut text; the stretches of a text, joined, give the text back unchanged. */
export interface TextLinkToken {
  readonly kind: TextLinkKind;
  readonly text: string;
}

// Written as the server's own clients write them: case-sensitive, not in Unicode mode, so \w and \B are
// ASCII-only and a "#" right after a letter or digit starts no hashtag.
const tokenSource =
  '(\\B#[\\w\\w\\u00C0-\\u024F\\u1E00-\\u1EFF]+)|(@[A-Za-z0-9._]*)|(/(https?:www\\.)|(https?:\\/\\/)|(www\\.))?' +
  '[\\w/\\-?=%.][-a-zA-Z0-9@:%._\\+~#=]{1,256}\\.[a-zA-Z0-9]{1,10}(\\/[-a-zA-Z0-9()@:%_\\+.~#?&\\/=]*)?';
const hashtagSource = '\\B#[\\w\\w\\u00C0-\\u024F\\u1E00-\\u1EFF]+';
const atSignSource = '(@[A-Za-z0-9._]*)';

let patterns: { regex: RegExp; hashtag: RegExp; atSign: RegExp } | undefined;

function compiled() {
  patterns ??= {
    regex: new RegExp(tokenSource, 'g'),
    hashtag: new RegExp(hashtagSource),
    atSign: new RegExp(atSignSource),
  };
  return patterns;
}

/** The patterns of hashtags, mentions, e-mail addresses and web addresses in user text. */
export class TextLinkValidate {
  static get regex(): RegExp {
    return compiled().regex;
  }

  static get hashtagRegex(): RegExp {
    return compiled().hashtag;
  }

  static get atSignRegex(): RegExp {
    return compiled().atSign;
  }

  /** What a match of `regex` is, by the first rule that holds. */
  static kindOf(match: string): Exclude<TextLinkKind, 'plain'> | 'plain' {
    const { hashtag, atSign } = compiled();
    if (match.startsWith('#') && hashtag.test(match)) return 'hashtag';
    if (match.startsWith('@') && atSign.test(match)) {
      // A lone "@" ("see you @ 5") names nobody; opening the profile of "" would show an error page.
      return match.length > 1 ? 'mention' : 'plain';
    }
    if (match.includes('@') && !match.includes('/')) return 'email';
    return 'url';
  }

  /** The web address a tapped address opens: as written when it has a scheme, else under https. */
  static webAddress(match: string): string {
    return match.includes('https://') || match.includes('http://') ? match : `https://${match}`;
  }

  /** Cuts a text into plain stretches and tokens, left to right, without overlap; nothing is lost or doubled. */
  static split(text: string): TextLinkToken[] {
    const tokens: TextLinkToken[] = [];
    const plain = (part: string) => {
      if (part === '') return;
      const last = tokens[tokens.length - 1];
      // A match that turned out plain joins its neighbours, so plain stretches never sit side by side.
      if (last?.kind === 'plain') tokens[tokens.length - 1] = { kind: 'plain', text: last.text + part };
      else tokens.push({ kind: 'plain', text: part });
    };
    let end = 0;
    for (const match of text.matchAll(TextLinkValidate.regex)) {
      const found = match[0];
      // An empty match cannot happen with these patterns; skipping one keeps the walk from stalling anyway.
      if (found === '') continue;
      plain(text.slice(end, match.index));
      const kind = TextLinkValidate.kindOf(found);
      if (kind === 'plain') plain(found);
      else tokens.push({ kind, text: found });
      end = match.index + found.length;
    }
    plain(text.slice(end));
    return tokens;
  }
}

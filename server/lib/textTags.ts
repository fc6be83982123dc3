// Hashtags and mentions in user text, read the way the app draws them as links.

const hashtag = /(^|[^\p{L}\p{N}_&#])#([\p{L}\p{N}_]+)/gu;
const mention = /(^|[^\p{L}\p{N}_@.])@([A-Za-z0-9._]+)/gu;

/** Distinct hashtags, lower case, without "#". */
export function hashtagsOf(text: string): string[] {
  return [...new Set([...text.matchAll(hashtag)].map((m) => (m[2] as string).toLowerCase()))];
}

/** Distinct mentioned usernames, lower case, without "@"; a sentence's full stop is not part of the name. */
export function mentionsOf(text: string): string[] {
  const names = [...text.matchAll(mention)].map((m) => (m[2] as string).replace(/\.+$/, '').toLowerCase());
  return [...new Set(names.filter((n) => n !== ''))];
}

// A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws on it); U+FFFD takes its place.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** One path segment: every character that could end it or start a query is escaped. */
function segment(value: string): string {
  // Addresses drop "." and ".." (escaped or not) before sending, which would reach another route.
  if (value === '' || value === '.' || value === '..') throw new TypeError(`Not a path segment: "${value}"`);
  return encodeURIComponent(value.replace(loneSurrogate, '\ufffd'));
}

/**
 * The path of a call with its ids, each escaped as one segment: ServerPath`posts/${postId}/likes`. Ids and
 * usernames come from outside, so a "/", "?" or "#" in one must not change the route.
 */
export function ServerPath(parts: TemplateStringsArray, ...ids: string[]): string {
  return parts.reduce((path, part, i) => path + segment(ids[i - 1] as string) + part);
}

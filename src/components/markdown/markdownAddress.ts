/** What a link or a picture of user Markdown may point at. */
export type MarkdownAddress =
  | { readonly kind: 'web'; readonly address: string }
  | { readonly kind: 'app'; readonly url: URL }
  | { readonly kind: 'none' };

const scheme = /^([a-z][a-z0-9+.-]*):/i;
const none: MarkdownAddress = { kind: 'none' };

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * A link's address: web addresses (also written without a scheme, "velto.example/ana") go to the link
 * preview; mail and phone addresses to the application that handles them; anything else ("javascript:",
 * "data:", "file:", a path of no site) is no address at all, so the link does nothing.
 */
export function markdownLink(href: string | null | undefined): MarkdownAddress {
  const text = (href ?? '').trim();
  if (text === '' || /^[/?#.\\]/.test(text)) return none;
  const found = scheme.exec(text);
  if (!found) return text.includes(':') ? none : { kind: 'web', address: text };
  const name = (found[1] as string).toLowerCase();
  if (name === 'http' || name === 'https') return parsed(text) ? { kind: 'web', address: text } : none;
  if (name === 'mailto' || name === 'tel') {
    const url = parsed(text);
    return url ? { kind: 'app', url } : none;
  }
  return none;
}

/** A picture's address: only a full web address is loaded; anything else shows the picture's text. */
export function markdownImage(src: string | null | undefined): string | null {
  const url = parsed((src ?? '').trim());
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null;
}

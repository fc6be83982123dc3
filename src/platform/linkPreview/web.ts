import { type LinkMeta, type LinkPreview, noLinkMeta } from './LinkPreview';
import { parseMeta } from './parseMeta';

export const isWebPage = (url: string) => /^https?:\/\//i.test(url);
export const isHtml = (contentType: string | null | undefined) =>
  !contentType || /^(text\/html|application\/xhtml\+xml)\b/i.test(contentType.trim());

/**
 * A browser may read only pages that allow it across origins, which most do not: any failure answers none,
 * so the preview simply has no details.
 */
export function webLinkPreview(
  get: typeof globalThis.fetch = (input, init) => fetch(input, init),
): LinkPreview {
  return {
    async read(url): Promise<LinkMeta> {
      if (!isWebPage(url)) return noLinkMeta;
      const abort = new AbortController();
      try {
        const res = await get(url, { signal: abort.signal, credentials: 'omit', redirect: 'follow' });
        // A video or a download is not read through just to find no title.
        if (!res.ok || !isHtml(res.headers.get('content-type'))) {
          abort.abort();
          return noLinkMeta;
        }
        return parseMeta(await res.text());
      } catch {
        return noLinkMeta;
      }
    },
  };
}

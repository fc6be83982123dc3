import { type LinkMeta, type LinkPreview, linkPreviewLimits, noLinkMeta } from './LinkPreview';
import { parseMeta } from './parseMeta';

export const isWebPage = (url: string) => /^https?:\/\//i.test(url);
export const isHtml = (contentType: string | null | undefined) =>
  !contentType || /^(text\/html|application\/xhtml\+xml)\b/i.test(contentType.trim());

/** The first `limit` bytes of a body as text; the rest is never downloaded. */
async function readStart(body: ReadableStream<Uint8Array>, limit: number): Promise<string> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    while (size < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value.subarray(0, limit - size));
      size += value.length;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  const bytes = new Uint8Array(Math.min(size, limit));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * A browser may read only pages that allow it across origins, which most do not: any failure answers none,
 * so the preview simply has no details. Only an HTML page is read, and only its start, within a time limit.
 */
export function webLinkPreview(
  get: typeof globalThis.fetch = (input, init) => fetch(input, init),
): LinkPreview {
  return {
    async read(url): Promise<LinkMeta> {
      if (!isWebPage(url)) return noLinkMeta;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), linkPreviewLimits.timeoutMs);
      try {
        const res = await get(url, { signal: abort.signal, credentials: 'omit', redirect: 'follow' });
        // A video or a download is not read through just to find no title.
        if (!res.ok || !isHtml(res.headers.get('content-type')) || !res.body) {
          abort.abort();
          return noLinkMeta;
        }
        return parseMeta(await readStart(res.body, linkPreviewLimits.bytes));
      } catch {
        return noLinkMeta;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

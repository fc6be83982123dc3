import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { type LinkPreview, linkPreviewLimits, noLinkMeta } from './LinkPreview';
import { parseMeta } from './parseMeta';
import { isHtml, isWebPage } from './web';

/** The part of Android's HTTP plugin the preview uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

const lowerCase = (headers: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));

/**
 * Android's own HTTP request, which no cross-origin rule stops. That request reads a whole body, so the page
 * is asked about first: only an HTML page is fetched, only when its size is known to fit or the server sends
 * a part on request, and the whole preview gives up after the time limit.
 */
export function nativeLinkPreview(http: NativeHttp = CapacitorHttp): LinkPreview {
  const { bytes, timeoutMs } = linkPreviewLimits;
  return {
    async read(url) {
      if (!isWebPage(url)) return noLinkMeta;
      const deadline = Date.now() + timeoutMs;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('The page did not answer in time')), timeoutMs);
      });
      const ask = (options: HttpOptions) => {
        const left = Math.max(1, deadline - Date.now());
        return Promise.race([http.request({ ...options, connectTimeout: left, readTimeout: left }), late]);
      };
      try {
        const head = await ask({ url, method: 'HEAD' });
        if (head.status >= 400) throw new Error(`The page answered ${head.status}`);
        const about = lowerCase(head.headers);
        if (!isHtml(about['content-type'])) return noLinkMeta;
        const length = Number(about['content-length']);
        const fits = about['content-length'] !== undefined && Number.isFinite(length) && length <= bytes;
        if (!fits && about['accept-ranges'] !== 'bytes') return noLinkMeta;
        const res = await ask({
          url,
          method: 'GET',
          responseType: 'text',
          headers: fits ? {} : { Range: `bytes=0-${bytes - 1}` },
        });
        if (res.status >= 400) throw new Error(`The page answered ${res.status}`);
        if (!isHtml(lowerCase(res.headers)['content-type']) || typeof res.data !== 'string')
          return noLinkMeta;
        return parseMeta(res.data.slice(0, bytes));
      } finally {
        clearTimeout(timer);
        late.catch(() => {});
      }
    },
  };
}

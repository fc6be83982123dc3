import { CapacitorHttp } from '@capacitor/core';
import { type LinkPreview, noLinkMeta } from './LinkPreview';
import { parseMeta } from './parseMeta';
import { isHtml, isWebPage } from './web';

/** Android's own HTTP request, which no cross-origin rule stops. */
export const nativeLinkPreview: LinkPreview = {
  async read(url) {
    if (!isWebPage(url)) return noLinkMeta;
    const res = await CapacitorHttp.get({ url, responseType: 'text' });
    if (res.status >= 400) throw new Error(`The page answered ${res.status}`);
    const headers = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k.toLowerCase(), v]));
    if (!isHtml(headers['content-type']) || typeof res.data !== 'string') return noLinkMeta;
    return parseMeta(res.data);
  },
};

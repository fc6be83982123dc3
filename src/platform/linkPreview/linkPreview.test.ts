/*
 * Pins down how meta is read out of HTML text and how the web preview fetches that text through a
 * function handed to it. The parsing cases show which tag wins and what counts as none. The
 * fetching cases show that a failed, unsuitable or overdue answer resolves to no meta instead of
 * rejecting, and that an endless page is cut off.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkPreviewLimits, noLinkMeta } from './LinkPreview';
import { parseMeta } from './parseMeta';
import { webLinkPreview } from './web';

const page = (head: string) => `<!doctype html><html><head>${head}</head><body><p>x</p></body></html>`;

describe('parseMeta', () => {
  it.each([
    [
      'Open Graph tags first',
      page(`<title>Plain</title><meta property="og:title" content="OG title">
        <meta name="description" content="Plain text"><meta property="og:description" content="OG text">
        <meta property="og:image" content="https://cdn.test/a.png"><meta property="og:url" content="https://x.test/">`),
      { title: 'OG title', description: 'OG text', image: 'https://cdn.test/a.png', url: 'https://x.test/' },
    ],
    [
      'Twitter tags, then the plain title and description',
      page(`<title> Plain title </title><meta name="twitter:image" content="https://cdn.test/t.jpg">
        <meta name="Description" content="Plain text">`),
      { title: 'Plain title', description: 'Plain text', image: 'https://cdn.test/t.jpg', url: null },
    ],
    [
      'an image link and a relative path kept as written',
      page('<link rel="image_src" href="/img/a.png">'),
      { title: null, description: null, image: '/img/a.png', url: null },
    ],
    ['empty tags as none', page('<meta property="og:title" content="  "><title></title>'), noLinkMeta],
    ['a page that is not HTML at all', '{"json": true}', noLinkMeta],
  ])('reads %s', (_name, html, meta) => {
    // A missing field has to be null, since `toEqual` does not take undefined for it.
    expect(parseMeta(html)).toEqual(meta);
  });

  it('runs nothing of the page and puts nothing into the app', () => {
    const before = document.body.innerHTML;
    const meta = parseMeta(
      page(
        '<title>Hi</title><script>window.__ran = true</script><meta property="og:title" content="<b>x</b>">',
      ),
    );
    // Markup inside a tag's content stays plain text, brackets included.
    expect(meta.title).toBe('<b>x</b>');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    // Parsed elements must not end up in the app's own document, so its body is compared with the
    // state before.
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('web link preview', () => {
  const html = page('<meta property="og:title" content="Velto">');

  it('reads the page it fetched', async () => {
    const get = vi.fn(
      async () => new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
    );
    expect((await webLinkPreview(get).read('https://velto.test/p/1')).title).toBe('Velto');
  });

  it.each([
    [
      'a cross-origin refusal',
      async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')),
    ],
    [
      'an error page',
      async () => new Response(html, { status: 404, headers: { 'content-type': 'text/html' } }),
    ],
    ['a video', async () => new Response('....', { headers: { 'content-type': 'video/mp4' } })],
  ])('answers none on %s', async (_name, reply) => {
    // The 404 answer carries the same good HTML as the passing test, so its status alone has to
    // rule it out.
    expect(await webLinkPreview(vi.fn(reply)).read('https://velto.test/')).toEqual(noLinkMeta);
  });

  it('reads only the start of an endless page, and stops its download', async () => {
    let pulls = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls++;
        // The first chunk holds the whole head and later ones are 64 KiB of filler. The stream
        // never closes, so a reader waiting for its end would hang.
        controller.enqueue(new TextEncoder().encode(pulls === 1 ? html : 'x'.repeat(64 * 1024)));
      },
    });
    const get = vi.fn(async () => new Response(endless, { headers: { 'content-type': 'text/html' } }));
    expect((await webLinkPreview(get).read('https://velto.test/endless')).title).toBe('Velto');
    // Twice the limit is 1 MiB, or 16 chunks of 64 KiB, so at most 15 pulls may happen. The 512
    // KiB limit itself is 8 chunks; the rest is room for reading ahead.
    expect(pulls * 64 * 1024).toBeLessThan(linkPreviewLimits.bytes * 2);
  });

  it('gives up on a page that does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      // This promise settles only through the abort signal, so the test passes only if the preview
      // hands one over and aborts it.
      const get = (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const read = webLinkPreview(get).read('https://velto.test/slow');
      await vi.advanceTimersByTimeAsync(linkPreviewLimits.timeoutMs);
      expect(await read).toEqual(noLinkMeta);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('fetches nothing for an address that is not a web page', async () => {
    const get = vi.fn(async () => new Response(html));
    expect(await webLinkPreview(get).read('file:///etc/hosts')).toEqual(noLinkMeta);
    // No meta could also come from an unsuitable answer; the missing call proves that the address
    // was turned down before fetching.
    expect(get).not.toHaveBeenCalled();
  });
});

/*
 * Checks that the native preview first asks for a page's headers with HEAD and sends a GET only
 * when type and size allow it. The fake HTTP keeps the options of each request, so the cases
 * compare what was asked as well as the title read. Unlike the web preview, this one rejects when
 * time runs out.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkPreviewLimits, noLinkMeta } from './LinkPreview';
import { type NativeHttp, nativeLinkPreview } from './native';

const page = '<html><head><meta property="og:title" content="Velto"></head><body></body></html>';

/** Android's HTTP answering HEAD with `head` and GET with the page; keeps what it was asked. */
function fakeHttp(head: Record<string, string>) {
  const asked: HttpOptions[] = [];
  const http: NativeHttp = {
    async request(options) {
      asked.push(options);
      // Only the HEAD answer varies by case, so whether and how a GET follows depends on those
      // headers.
      const headers = options.method === 'HEAD' ? head : { 'Content-Type': 'text/html' };
      return {
        status: 200,
        headers,
        url: options.url,
        data: options.method === 'HEAD' ? '' : page,
      } as HttpResponse;
    },
  };
  return { preview: nativeLinkPreview(http), asked };
}

/**
 * 5 MiB is ten times the 512 KiB a preview reads.
 */
const big = String(5 * 1024 * 1024);
/**
 * A GET without headers shows as an empty object, so `[{}]` means one plain GET and `[]` means
 * none.
 */
const gets = (asked: HttpOptions[]) => asked.filter((o) => o.method === 'GET').map((o) => o.headers ?? {});

describe('native link preview', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, string>, Record<string, string>[], string | null]>([
    ['a small HTML page whole', { 'Content-Type': 'text/html', 'Content-Length': '20000' }, [{}], 'Velto'],
    [
      'the start of a large page from a server that sends parts',
      { 'content-type': 'text/html; charset=utf-8', 'content-length': big, 'accept-ranges': 'bytes' },
      [{ Range: `bytes=0-${linkPreviewLimits.bytes - 1}` }],
      'Velto',
    ],
    [
      'nothing of a large page sent only whole',
      { 'Content-Type': 'text/html', 'Content-Length': big },
      [],
      null,
    ],
    ['nothing of a page of unknown size sent only whole', { 'Content-Type': 'text/html' }, [], null],
    ['nothing of a video', { 'Content-Type': 'video/mp4', 'Content-Length': '900' }, [], null],
  ])('asks the page first, then reads %s', async (_name, head, wanted, title) => {
    const { preview, asked } = fakeHttp(head);
    expect((await preview.read('https://velto.test/p/1')).title).toBe(title);
    expect(asked[0]?.method).toBe('HEAD');
    // Range ends are inclusive: `bytes=0-524287` asks for exactly 524288 bytes, the limit.
    expect(gets(asked)).toEqual(wanted);
  });

  it('gives the plugin the time left, and gives up on a page that does not answer in time', async () => {
    vi.useFakeTimers();
    const asked: HttpOptions[] = [];
    const preview = nativeLinkPreview({
      request: (options) => {
        asked.push(options);
        // Never settles, so the preview has to end the wait by its own timer.
        return new Promise(() => {});
      },
    });
    const read = preview.read('https://velto.test/slow');
    // Attached before the clock moves, so that the rejection already has a handler when it comes.
    const failed = expect(read).rejects.toThrow('in time');
    await vi.advanceTimersByTimeAsync(linkPreviewLimits.timeoutMs);
    await failed;
    // The clock stood still until the first request went out, so the time left is still the full
    // 10,000 ms.
    expect([asked[0]?.connectTimeout, asked[0]?.readTimeout]).toEqual([
      linkPreviewLimits.timeoutMs,
      linkPreviewLimits.timeoutMs,
    ]);
  });

  it('asks nothing for an address that is not a web page', async () => {
    const { preview, asked } = fakeHttp({});
    expect(await preview.read('javascript:alert(1)')).toEqual(noLinkMeta);
    expect(asked).toEqual([]);
  });
});

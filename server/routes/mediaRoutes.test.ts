// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
const clip = readFileSync(new URL('../assets/seed-clip.webm', import.meta.url));
// One server is enough for the whole file, as the tests only read seeded media or add an upload of
// their own.
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Goes through inject directly because the tests need the raw bytes and headers, not a parsed JSON
 * body.
 */
const get = (url: string, range?: string) =>
  server.app.inject({ method: 'GET', url, headers: range ? { range } : {} });

describe('the seeded video clip', () => {
  it('is a small WebM served whole to every seeded video address', async () => {
    // These four bytes open an EBML document, the container format that WebM is built on.
    expect(clip.readUInt32BE(0)).toBe(0x1a45dfa3);
    expect(clip.length).toBeLessThanOrEqual(150 * 1024);
    const post = (await server.call('GET', '/v1/posts/p102')).body.data;
    const res = await get(new URL(post.video.vid_hd_url).pathname);
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({ 'content-type': 'video/webm', 'accept-ranges': 'bytes' });
    expect(res.rawPayload.equals(clip)).toBe(true);
  });

  // The rows cover a closed range, an open end, the last 500 bytes, and an end past the file,
  // which is cut back to the last byte. Range ends are inclusive: 0-99 is 100 bytes, hence end + 1
  // for subarray.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, clip.length - 1],
    ['bytes=-500', clip.length - 500, clip.length - 1],
    [`bytes=10-${clip.length + 1000}`, 10, clip.length - 1],
  ])('answers %s with that part', async (range, start, end) => {
    const res = await get('/v1/media/seed/clip-p106.webm', range);
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${clip.length}`);
    expect(res.rawPayload.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  // The first start lies one past the last byte, the second range runs backwards, and the third
  // has no numbers at all.
  it.each([[`bytes=${clip.length}-`], ['bytes=50-10'], ['bytes=-']])(
    'refuses %s as unsatisfiable',
    async (range) => {
      const res = await get('/v1/media/seed/clip-p106.webm', range);
      expect(res.statusCode).toBe(416);
      expect(res.headers['content-range']).toBe(`bytes */${clip.length}`);
    },
  );

  it('serves the whole file for a list of ranges, and uploads by range too', async () => {
    // Several ranges at once are not split into parts; the header is passed over and the answer is
    // a plain 200.
    expect((await get('/v1/media/seed/clip-p106.webm', 'bytes=0-1,5-6')).statusCode).toBe(200);
    // Only the bytes are handed over, with no name or type, yet video/webm is expected back below.
    const file = server.ctx.media.put(clip);
    const part = await get(`/v1/media/files/${file.id}`, 'bytes=0-3');
    expect([part.statusCode, part.headers['content-type'], part.rawPayload.length]).toEqual([
      206,
      'video/webm',
      4,
    ]);
  });
});

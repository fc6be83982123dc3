// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * The status is dropped, so a failed read shows up only as fields that don't match.
 */
const read = async (id: string, token?: string) =>
  (await server.call('GET', `/v1/posts/${id}`, { token })).body.data;
/**
 * Injected requests take a path, while the answers carry absolute URLs; a relative one would make
 * the URL constructor throw.
 */
const path = (url: string) => new URL(url).pathname;

describe('the posts seeded for the post views', () => {
  it.each([
    ['pv-reel-1', 'video', { is_flagged: false, likes_count: 0 }],
    ['pv-reel-2', 'video', { likes_count: 5 }],
    ['pv-reel-4', 'video', { likes_count: 2 }],
    ['pv-image-wide', 'image', { likes_count: 1 }],
    ['pv-multi', 'multiple', { action: { type: 'post', post_id: 'pv-reel-1' } }],
    ['pv-status-links', 'status', { status: { font: 'caveat', theme: 'gold' } }],
    ['pv-status-plain', 'status', { status: { theme: null } }],
    ['pv-flag-image', 'image', { is_flagged: true }],
    ['pv-flag-video', 'video', { is_flagged: true }],
    ['pv-flag-status', 'status', { is_flagged: true }],
    ['pv-flag-multi', 'multiple', { is_flagged: true }],
  ])('%s reads by id as a %s post', async (id, type, fields) => {
    const post = await read(id);
    expect(post).toMatchObject({ id, type, ...fields });
    // The answer previews at most three likers beside the full count: pv-reel-2 has 5 likes and
    // lists 3, pv-reel-4 lists both of its 2.
    expect(post.likes.length).toBe(Math.min(3, post.likes_count));
  });

  it('pictures come at their extreme shapes, and the descriptions on both sides of the fold', async () => {
    const [wide, tall] = [await read('pv-image-wide'), await read('pv-image-tall')];
    // Ratio is width over height: 1500 by 500 gives 3, and 300 by 1000 gives 0.3.
    expect([wide.image.ratio, tall.image.ratio]).toEqual([3, 0.3]);
    // The wide picture's text is the 100-character description plus an exclamation mark, which
    // puts it one past the fold.
    expect([wide.description.length, tall.description.length]).toEqual([101, 100]);
  });

  it('a reel is an MP4 with its stills and preview pictures, served by range', async () => {
    const { video } = await read('pv-reel-1', server.login('bruno').access_token);
    for (const key of ['img_hd_url', 'img_sd_url', 'thumb_url', 'pv_hd_url', 'pv_sd_url'])
      expect((await server.app.inject({ url: path(video[key]) })).statusCode).toBe(200);
    const whole = await server.app.inject({ url: path(video.vid_hd_url) });
    expect(whole.headers['content-type']).toBe('video/mp4');
    // An MP4 opens with a box whose first four bytes are its size and the next four its type.
    expect(whole.rawPayload.toString('ascii', 4, 8)).toBe('ftyp');
    expect(whole.rawPayload.length).toBeLessThanOrEqual(150 * 1024);
    // A byte range includes its end, so 0-1023 asks for 1024 bytes, whereas the end given to
    // subarray is excluded.
    const part = await server.app.inject({ url: path(video.vid_hd_url), headers: { range: 'bytes=0-1023' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 1024))).toBe(true);
  });

  it('serves only the reels it has', async () => {
    // In turn: a shape that isn't seeded, an encoded slash that tries to climb to another name,
    // and a wrong extension.
    for (const name of ['reel-tall.mp4', 'reel-..%2Fportrait.mp4', 'reel-portrait.webm'])
      expect((await server.app.inject({ url: `/v1/media/seed/${name}` })).statusCode).toBe(404);
  });
});

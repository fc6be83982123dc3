// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../lib/png';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());
// Only the data is reset between tests; the server itself stays up for the whole file.
beforeEach(() => server.ctx.db.reset());

/**
 * Adds a card upload to the caller that server.as gives. Paths are written without the leading
 * /v1/, and the parts are name and value pairs of the upload form.
 */
function as(username: string) {
  const caller = server.as(username);
  return {
    ...caller,
    upload: (parts: [string, string | Buffer][]) => caller.upload('POST', 'cards/media', parts),
  };
}

/**
 * Keeps the order of the answer, so the comparisons below check the sorting as well as the
 * contents.
 */
const ids = (body: { data: { id: string }[] }) => body.data.map((c) => c.id);
/**
 * Four leading bytes and 40 zeros, 44 bytes in all, are enough for the upload below to be taken as
 * a video, so no real clip is needed.
 */
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(40)]);

describe('cards', () => {
  it("lists the newest live card of each user the viewer follows, never the viewer's own, on one page", async () => {
    const { body } = await as('ana').call('GET', 'cards?nc=');
    // One card per followed user: u101 has k103, k106 and k107 live, as the last check of this
    // test shows, but only the newest, k103, is listed.
    expect(ids(body)).toEqual(['k103', 'k105']);
    expect(body.data[1]).toMatchObject({ user: { id: 'u102', is_cards: true }, type: 'video' });
    expect(body.meta).not.toHaveProperty('next_cursor');
    // u100 has k101 live as well, which is seen only in the list of that user's own cards below.
    expect(ids((await as('diego').call('GET', 'cards?nc=')).body)).toEqual(['k100']);
    expect((await as('diego').call('GET', 'cards?nc=')).body.data[0]).toMatchObject({
      user: { id: 'u100', is_cards: true },
      type: 'image',
      likes_count: 2,
      is_liked: false,
      boost: null,
    });
    expect((await as('diego').call('GET', 'users/u100/cards?nc=')).body.data[1]).toMatchObject({
      id: 'k101',
      type: 'video',
      action: { type: 'url' },
      boost: { expires_at: expect.any(String) },
    });
    expect(ids((await as('bruno').call('GET', 'users/u101/cards?nc=')).body)).toEqual([
      'k103',
      'k106',
      'k107',
    ]);
  });

  it('archives every own card, live and past, page by page', async () => {
    const ana = as('ana');
    const first = await ana.call('GET', 'archived/cards?nc=');
    // The order follows the time of creation and not the id, which is why k102 stands between k112
    // and k113.
    expect(ids(first.body)).toEqual(['k100', 'k101', 'k110', 'k111', 'k112', 'k102', 'k113', 'k114', 'k115']);
    expect(first.body.meta).not.toHaveProperty('next_cursor');
  });

  it('takes an upload, shows it at once and counts its likes', async () => {
    const diego = as('diego');
    const made = await diego.upload([
      ['type', 'image'],
      ['action_type', 'post'],
      ['action_post_id', 'p103'],
      ['image_file', gradientPng('card', 9, 16)],
    ]);
    // The picture is 9 by 16, and 9 / 16 gives the ratio 0.5625.
    expect(made.body.data).toMatchObject({
      user: { id: 'u103', is_cards: true },
      type: 'image',
      image: { ratio: 0.5625 },
      action: { type: 'post', post_id: 'p103' },
      likes_count: 0,
    });
    const id = made.body.data.id as string;
    expect(ids((await diego.call('GET', 'users/u103/cards?nc=')).body)).toEqual([id]);
    // The new card shows among diego's own cards but not in his feed, which still holds only k100.
    expect(ids((await diego.call('GET', 'cards?nc=')).body)).toEqual(['k100']);

    const bruno = as('bruno');
    expect((await bruno.call('POST', `cards/${id}/likes`, { type: 'thumb_up' })).body.data).toMatchObject({
      user: { id: 'u101' },
      type: 'thumb_up',
    });
    // Likes the card a second time on purpose: the count checked next has to stay at 1.
    await bruno.call('POST', `cards/${id}/likes`, { type: 'thumb_up' });
    expect((await bruno.call('GET', `users/u103/cards?nc=`)).body.data[0]).toMatchObject({
      likes_count: 1,
      is_liked: true,
    });
    const likers = await diego.call('GET', `cards/${id}/likes?nc=`);
    expect(likers.body.data.map((l: { user: { id: string } }) => l.user.id)).toEqual(['u101']);
    // Fetches the owner's activities anew on each call, so it can be compared before and after the
    // like is withdrawn.
    const cardLikes = async () =>
      (await diego.call('GET', 'activities?nc=')).body.data.filter(
        (a: { type: string }) => a.type === 'card_like',
      );
    expect(await cardLikes()).toMatchObject([{ users: [{ id: 'u101' }] }]);
    await bruno.call('DELETE', `cards/${id}/likes`);
    expect((await diego.call('GET', `cards/${id}/likes?nc=`)).body.data).toEqual([]);
    // Withdrawing the only like also takes back the activity it caused.
    expect(await cardLikes()).toEqual([]);

    const video = await diego.upload([
      ['type', 'video'],
      ['is_volume', 'false'],
      ['video_file', webm],
    ]);
    expect(video.body.data).toMatchObject({
      type: 'video',
      video: { vid_hd_url: expect.stringContaining('/v1/media/files/') },
    });
  });

  // Each row holds a name and the form parts to send. Some leave out "type", which then follows
  // from the file sent, so the bad action is what gets them refused. The script address does parse
  // as a URL; it fails on its protocol.
  it.each([
    ['no file', [['type', 'image']]],
    [
      'a video card with a picture',
      [
        ['type', 'video'],
        ['video_file', gradientPng('x', 4, 4)],
      ],
    ],
    [
      'an image card with bytes that are no picture',
      [
        ['type', 'image'],
        ['image_file', Buffer.from('plain text, not an image')],
      ],
    ],
    [
      'an unknown kind',
      [
        ['type', 'gif'],
        ['image_file', gradientPng('x', 4, 4)],
      ],
    ],
    [
      'a script address',
      [
        ['action_type', 'url'],
        ['action_url', 'javascript:alert(1)'],
        ['image_file', gradientPng('x', 4, 4)],
      ],
    ],
    [
      'an unknown action',
      [
        ['action_type', 'shop'],
        ['image_file', gradientPng('x', 4, 4)],
      ],
    ],
  ] as [string, [string, string | Buffer][]][])('refuses an upload with %s', async (_name, parts) => {
    const before = server.ctx.db.cards.size;
    const res = await as('diego').upload(parts);
    expect([res.status, res.body.error.code]).toEqual([400, 'validation_error']);
    // The same number of cards as before shows that a refused upload stores nothing.
    expect(server.ctx.db.cards.size).toBe(before);
  });

  it('takes reports with a known reason only', async () => {
    const carla = as('carla');
    expect((await carla.call('POST', 'cards/k100/report', { report_type: 'spam' })).body.data).toBe(true);
    expect((await carla.call('POST', 'cards/k100/report', { report_type: 'boring' })).status).toBe(400);
    // Still 'spam': the refused second report did not overwrite the first. The map holds one
    // reason per reporting user.
    expect(server.ctx.db.cards.get('k100')?.reports).toEqual(new Map([['u102', 'spam']]));
  });

  it('are deleted by their owner or a moderator only', async () => {
    // The third call names a card that does not exist and still gets 403, because the moderator
    // check runs before the card is looked up.
    const refusals = [
      await as('bruno').call('DELETE', 'cards/k100'),
      await as('ana').call('DELETE', 'master/cards/k100'),
      await as('bruno').call('DELETE', 'master/cards/nothing'),
    ];
    expect(refusals.map((r) => [r.status, r.body.error.code])).toEqual([
      [403, 'forbidden'],
      [403, 'forbidden'],
      [403, 'forbidden'],
    ]);
    expect(server.ctx.db.cards.has('k100')).toBe(true);

    expect((await as('moderator').call('DELETE', 'master/cards/k100')).body.data).toBe(true);
    expect((await as('ana').call('DELETE', 'cards/k101')).body.data).toBe(true);
    // The nine archived cards less k100, deleted by the moderator, and k101, deleted by its owner.
    expect(ids((await as('ana').call('GET', 'archived/cards?nc=')).body)).toEqual([
      'k110',
      'k111',
      'k112',
      'k102',
      'k113',
      'k114',
      'k115',
    ]);
    expect((await as('ana').call('GET', 'cards/k101/likes?nc=')).status).toBe(404);
  });
});

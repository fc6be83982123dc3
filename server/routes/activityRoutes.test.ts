// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectActivity, listShape } from '../recordShapes';
import { addActivity } from '../store/activities';
import { type TestServer, testServer, walk } from '../testing';

let server: TestServer;
let ana: string;
// Each test gets a new server, because several of them delete activities or clear the count. The
// ?. covers the first run, when there is no earlier server to close.
beforeEach(async () => {
  await server?.app.close();
  server = await testServer();
  ana = server.login('ana').access_token;
});
afterAll(() => server.app.close());

/**
 * Reads the count through the account endpoint, so the tests see the number a client would get.
 */
const unread = async (token: string) =>
  (await server.call('GET', '/v1/account', { token })).body.data.activities_count as number;

describe('activities', () => {
  it('ana’s seeded activities page latest first, with their users, posts and comments', async () => {
    const first = await server.call('GET', '/v1/activities?nc=', { token: ana });
    listShape(expectActivity)(first.body.data);
    const { seen } = await walk(server, '/v1/activities', ana);
    // A Set drops repeats, so equal sizes mean that no activity turned up on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    // Collected from the whole store and not only from ana's list; sorting makes the comparison
    // independent of insertion order.
    const types = new Set([...server.ctx.db.activities.values()].map((a) => a.type));
    expect([...types].sort()).toEqual([
      'follower',
      'post_comment',
      'post_comment_like',
      'post_comment_mention',
      'post_comment_reply',
      'post_like',
      'user_bio_mention',
    ]);
    expect(first.body.data[0]).toMatchObject({
      type: 'post_comment',
      comment: { text: '@ana where was this taken?' },
    });
    // Still 3 after every page has been fetched: listing activities does not mark them as read.
    expect(await unread(ana)).toBe(3);
  });

  it('the count reset reads everything and clears the unread count', async () => {
    const res = await server.call('DELETE', '/v1/activities-count', { token: ana });
    expect(res.status).toBe(200);
    expect(await unread(ana)).toBe(0);
    const list = await server.call('GET', '/v1/activities?nc=', { token: ana });
    expect(list.body.data.every((a: { is_read: boolean }) => a.is_read)).toBe(true);
  });

  it('deletes one’s own activity, and refuses someone else’s', async () => {
    const bruno = server.login('bruno').access_token;
    const refused = await server.call('DELETE', '/v1/activities/a100', { token: bruno });
    expect([refused.status, refused.body.error.code]).toEqual([403, 'forbidden']);
    // Looks in the store as well, to show that the refusal came before the removal.
    expect(server.ctx.db.activities.has('a100')).toBe(true);
    expect((await server.call('DELETE', '/v1/activities/a100', { token: ana })).status).toBe(200);
    expect(server.ctx.db.activities.has('a100')).toBe(false);
  });

  it('nothing is recorded for acting on one’s own content', async () => {
    const before = server.ctx.db.activities.size;
    await server.call('POST', '/v1/posts/p100/likes', { token: ana, body: {} });
    // The text mentions ana herself, so own comments and own mentions are both covered, along with
    // the like above.
    await server.call('POST', '/v1/posts/p100/comments', { token: ana, body: { text: 'Me, @ana' } });
    expect(server.ctx.db.activities.size).toBe(before);
  });

  it('other kinds, such as card likes, gather through the same producer', () => {
    const db = server.ctx.db;
    const first = addActivity(db, { type: 'card_like', to: 'u100', from: 'u101', cardId: 'k1' });
    const second = addActivity(db, { type: 'card_like', to: 'u100', from: 'u102', cardId: 'k1' });
    // A second like on the same card joins the existing activity instead of making a new one, and
    // the latest actor is put first.
    expect(second?.id).toBe(first?.id);
    expect(second?.actorIds).toEqual(['u102', 'u101']);
    // The seed leaves 3 unread, as the first test shows. Both likes add one, giving 5, although
    // they share a single activity.
    expect(db.users.get('u100')?.activitiesCount).toBe(5);
  });

  it('is for signed-in users only', async () => {
    const res = await server.call('GET', '/v1/activities?nc=');
    expect(res.status).toBe(403);
  });
});

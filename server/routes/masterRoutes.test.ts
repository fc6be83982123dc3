// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../testing';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  // Before the first test there is no server yet, hence the optional chaining. A fresh server for
  // each test keeps one moderator action from showing up in the next test.
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

/** Everything a moderator call could change, as text. */
function state(s: TestServer) {
  const db = s.ctx.db;
  // Turning the values into text freezes them. Holding the records themselves would compare the
  // changed objects with themselves.
  return JSON.stringify({
    posts: [...db.posts.values()].map((p) => [p.id, p.score, p.isFlagged]),
    comments: [...db.comments.keys()],
    users: [...db.users.values()].map((u) => [u.id, u.bio, u.photo, u.cover, u.isMasterBlocked]),
  });
}

/**
 * Each row holds the method, the path, a reader of the store and the value expected after a
 * successful call. The row deleting cm101 looks for cm102, so it checks that the deletion reaches
 * a further comment. The cover row names the user as bruno but reads u101, which covers lookup by
 * username.
 */
const calls: [Method, string, (s: TestServer) => unknown, unknown][] = [
  ['DELETE', '/v1/master/posts/p101', (s) => s.ctx.db.posts.has('p101'), false],
  ['POST', '/v1/master/posts/p101/score', (s) => s.ctx.db.posts.get('p101')?.score, 1],
  ['DELETE', '/v1/master/posts/p101/score', (s) => s.ctx.db.posts.get('p101')?.score, -1],
  ['POST', '/v1/master/posts/p101/is-flagged', (s) => s.ctx.db.posts.get('p101')?.isFlagged, true],
  ['DELETE', '/v1/master/posts/p111/is-flagged', (s) => s.ctx.db.posts.get('p111')?.isFlagged, false],
  ['DELETE', '/v1/master/posts/p100/comments/cm101', (s) => s.ctx.db.comments.has('cm102'), false],
  [
    'DELETE',
    '/v1/master/posts/p100/comments/cm101/replies/cm103',
    (s) => s.ctx.db.comments.has('cm103'),
    false,
  ],
  [
    'DELETE',
    '/v1/master/users/u101/posts',
    (s) => [...s.ctx.db.posts.values()].filter((p) => p.userId === 'u101').length,
    0,
  ],
  ['DELETE', '/v1/master/users/u101/bio', (s) => s.ctx.db.users.get('u101')?.bio, ''],
  ['DELETE', '/v1/master/users/bruno/cover', (s) => s.ctx.db.users.get('u101')?.cover, null],
  ['DELETE', '/v1/master/users/u101/photo', (s) => s.ctx.db.users.get('u101')?.photo, null],
  ['POST', '/v1/master/users/u101/block', (s) => s.ctx.db.users.get('u101')?.isMasterBlocked, true],
];

describe('moderator routes', () => {
  it.each(calls)('%s %s is refused to guests and users, changing nothing', async (method, url) => {
    const before = state(server);
    // No token stands for a guest and ana for an ordinary user; both get 403, so a guest is not
    // answered with 401 here.
    for (const token of [undefined, server.login('ana').access_token]) {
      const res = await server.call(method, url, { token });
      expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
    }
    // Compared once after both refusals, as neither may leave a trace.
    expect(state(server)).toBe(before);
  });

  it.each(calls)('%s %s works for the moderator', async (method, url, read, expected) => {
    const res = await server.call(method, url, { token: server.login('moderator').access_token });
    expect(res.status).toBe(200);
    // The store is read directly, because the response says only that the call is done.
    expect(read(server)).toEqual(expected);
  });

  it('a user blocked by a moderator leaves the feed and comes back when unblocked', async () => {
    const moderator = server.login('moderator').access_token;
    const ana = server.login('ana').access_token;
    // A function rather than a value, since the feed has to be fetched again after the block and
    // after the unblock.
    const brunoInFeed = async () =>
      (await server.call('GET', '/v1/posts?nc=', { token: ana })).body.data.some(
        (p: { user: { id: string } }) => p.user.id === 'u101',
      );
    await server.call('POST', '/v1/master/users/u101/block', { token: moderator });
    expect(await brunoInFeed()).toBe(false);
    // The block hides the user from the feed, yet the moderator can still open the profile and see
    // the flag, which is needed to lift the block.
    expect(
      (await server.call('GET', '/v1/users/u101', { token: moderator })).body.data.is_master_blocked,
    ).toBe(true);
    await server.call('DELETE', '/v1/master/users/u101/block', { token: moderator });
    expect(await brunoInFeed()).toBe(true);
  });

  it('a top score puts the post first among the recommended', async () => {
    await server.call('POST', '/v1/master/posts/p119/score', {
      token: server.login('moderator').access_token,
    });
    const res = await server.call('GET', '/v1/explore/posts?nc=&f=recommended', {
      token: server.login('ana').access_token,
    });
    // p106 is expected at the top as well, without a call here. Sorting the two ids leaves their
    // order between themselves open, so the test depends only on both being in the first two
    // places.
    expect(
      res.body.data
        .slice(0, 2)
        .map((p: { id: string }) => p.id)
        .sort(),
    ).toEqual(['p106', 'p119']);
  });

  it('answers an unknown target with not_found', async () => {
    // The call is made as the moderator because anyone else would get 403 before the post is
    // looked up.
    const res = await server.call('DELETE', '/v1/master/posts/p999', {
      token: server.login('moderator').access_token,
    });
    expect(res.status).toBe(404);
  });
});

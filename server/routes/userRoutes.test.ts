// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectFollower, expectUser, listShape } from '../recordShapes';
import { type TestServer, testServer, walk } from '../testing';

let server: TestServer;
/**
 * Logs in on the current server, so it can only be called inside a test, once beforeEach has run.
 */
const token = (username: string) => server.login(username).access_token;
beforeEach(async () => {
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

describe('reading users', () => {
  // The id, the user name and the name in capitals must all reach the same record. is_following is
  // true because the starting data has ana following bruno, his only follower.
  it.each([['u101'], ['bruno'], ['BRUNO']])('%s names Bruno', async (key) => {
    const res = await server.call('GET', `/v1/users/${key}`, { token: token('ana') });
    expectUser(res.body.data);
    expect(res.body.data).toMatchObject({ id: 'u101', is_following: true, followers_count: 1 });
  });

  it('answers an unknown user with not_found', async () => {
    // No token is sent: profiles can be read without signing in, so the answer is 404 and not 401.
    const res = await server.call('GET', '/v1/users/nobody');
    expect([res.status, res.body.error.code]).toEqual([404, 'not_found']);
  });

  it('lists followers and following with both sides of each follow', async () => {
    const followers = await server.call('GET', '/v1/users/ana/followers?nc=');
    listShape(expectFollower)(followers.body.data);
    // toEqual compares position by position, so this checks the order of the list as well as its
    // members. by_user is the one who follows, user the one followed.
    expect(followers.body.data.map((f: { by_user: { username: string } }) => f.by_user.username)).toEqual([
      'diego',
      'carla',
      'bruno',
    ]);
    expect(followers.body.data.every((f: { user: { id: string } }) => f.user.id === 'u100')).toBe(true);
    // Uses the id where the request above used the name, so the lists are covered for both ways of
    // naming a user.
    const following = await server.call('GET', '/v1/users/u100/following?nc=');
    expect(following.body.data.map((f: { user: { username: string } }) => f.user.username)).toEqual([
      'carla',
      'bruno',
    ]);
  });
});

describe('follows', () => {
  // One follow is taken through its whole life, and each step relies on the state left by the one
  // before, so the order of the calls matters.
  it('follow, the activity on the other side, favourite, unfavourite, unfollow', async () => {
    const diego = token('diego');
    const follow = await server.call('POST', '/v1/users/bruno/followers', { token: diego, body: {} });
    expectFollower(follow.body.data);
    expect(follow.body.data).toMatchObject({
      user: { id: 'u101' },
      by_user: { id: 'u103' },
      is_favorite: false,
    });

    const bruno = token('bruno');
    // The newest activity comes first. It is kept because its id is looked for again after the
    // unfollow.
    const activity = (await server.call('GET', '/v1/activities?nc=', { token: bruno })).body.data[0];
    expect(activity).toMatchObject({
      type: 'follower',
      users: [{ username: 'diego' }],
      post: null,
      comment: null,
    });
    expect((await server.call('GET', '/v1/account', { token: bruno })).body.data.activities_count).toBe(1);

    const favourite = await server.call('PUT', '/v1/users/bruno/followers', {
      token: diego,
      body: { is_favorite: true },
    });
    expect(favourite.body.data.is_favorite).toBe(true);
    // Two followers: ana from the starting data and now diego. After the unfollow the count goes
    // back to 1.
    expect((await server.call('GET', '/v1/users/bruno', { token: diego })).body.data).toMatchObject({
      is_following: true,
      is_favorite: true,
      followers_count: 2,
    });
    // For PUT an empty body takes the favourite mark away, unlike a repeated POST, which keeps it.
    const plain = await server.call('PUT', '/v1/users/bruno/followers', { token: diego, body: {} });
    expect(plain.body.data.is_favorite).toBe(false);

    await server.call('DELETE', '/v1/users/bruno/followers', { token: diego });
    expect((await server.call('GET', '/v1/users/bruno', { token: diego })).body.data).toMatchObject({
      is_following: false,
      followers_count: 1,
    });
    // Unfollowing must also remove the activity that the follow created, so bruno is not told of a
    // follower he no longer has.
    const after = (await server.call('GET', '/v1/activities?nc=', { token: bruno })).body.data;
    expect(after.some((a: { id: string }) => a.id === activity.id)).toBe(false);
  });

  it('a follow may come as a favourite at once, and following twice keeps one follow', async () => {
    const diego = token('diego');
    await server.call('POST', '/v1/users/carla/followers', { token: diego, body: { is_favorite: true } });
    // The second POST carries no flag, which reads as false, yet the mark from the first must
    // survive.
    const again = await server.call('POST', '/v1/users/carla/followers', { token: diego, body: {} });
    expect(again.body.data.is_favorite).toBe(true);
    // Looks into the store itself, since the response would look the same if a second record had
    // been added.
    expect(
      server.ctx.db.follows.filter((f) => f.followerId === 'u103' && f.followedId === 'u102'),
    ).toHaveLength(1);
  });

  it.each([
    ['oneself', 'POST', '/v1/users/ana/followers', {}, 400],
    ['with a favourite flag that is text', 'POST', '/v1/users/diego/followers', { is_favorite: 'yes' }, 400],
    ['a favourite of someone not followed', 'PUT', '/v1/users/diego/followers', { is_favorite: true }, 404],
    ['an unknown user', 'POST', '/v1/users/nobody/followers', {}, 404],
  ] as const)('refuses to follow %s', async (_case, method, url, body, status) => {
    // The follows are compared as text before and after, so a refusal that still changed a record
    // or its order would be noticed.
    const before = JSON.stringify(server.ctx.db.follows);
    const res = await server.call(method, url, { token: token('ana'), body });
    expect(res.status).toBe(status);
    expect(res.body.error.code).toEqual(expect.any(String));
    expect(JSON.stringify(server.ctx.db.follows)).toBe(before);
  });

  it('pages a long followers list without repeats', async () => {
    // Every fan is a newly signed-up account, because one account can follow diego only once.
    for (let n = 0; n < 14; n++) {
      const res = await server.call('POST', '/v1/account/sign-up', {
        body: { name: `Fan ${n}`, email: `fan${n}@velto.test`, password: 'secret1' },
      });
      await server.call('POST', '/v1/users/diego/followers', { token: res.body.data.access_token, body: {} });
    }
    const { seen, pages } = await walk(server, '/v1/users/diego/followers');
    // The Set counts distinct entries, so 14 means that no fan was lost between the pages. Needing
    // 2 pages shows that the cursor was really used.
    expect(new Set(seen).size).toBe(14);
    expect(pages).toBe(2);
  });
});

describe('blocks and reports', () => {
  it('a block ends follows both ways, hides the blocker from the blocked, and can be undone', async () => {
    const ana = token('ana');
    const bruno = token('bruno');
    await server.call('POST', '/v1/users/bruno/block', { token: ana });
    // The blocker can still open the blocked profile, which is what makes it possible to see the
    // block and undo it.
    expect((await server.call('GET', '/v1/users/bruno', { token: ana })).body.data).toMatchObject({
      is_blocked: true,
      is_following: false,
    });
    expect((await server.call('GET', '/v1/users/ana', { token: bruno })).status).toBe(404);
    const feed = await walk(server, '/v1/posts?f=for_you', ana);
    // Looks up the author of each post seen in the store, so one post by bruno anywhere in the
    // walked feed fails the test.
    expect(feed.seen.some((id) => server.ctx.db.posts.get(id)?.userId === 'u101')).toBe(false);
    // The blocked side gets 404, the same answer as for an unknown user, and not 403.
    const follow = await server.call('POST', '/v1/users/ana/followers', { token: bruno, body: {} });
    expect(follow.status).toBe(404);
    expect((await server.call('POST', '/v1/posts/p100/likes', { token: bruno, body: {} })).status).toBe(404);

    // Undoing the block restores sight of the profile. It does not bring back the follows, which
    // the block deleted.
    await server.call('DELETE', '/v1/users/bruno/block', { token: ana });
    expect((await server.call('GET', '/v1/users/ana', { token: bruno })).status).toBe(200);
    expect((await server.call('GET', '/v1/users/bruno', { token: ana })).body.data.is_blocked).toBe(false);
  });

  it('a block hides content both ways: posts and tiles to the blocker, the whole profile to the blocked', async () => {
    const ana = token('ana');
    // Read before the block, so the last check can be relative to it and does not depend on the
    // exact starting number.
    const before = (await server.call('GET', '/v1/users/ana', { token: ana })).body.data.followers_count;
    await server.call('POST', '/v1/users/bruno/block', { token: ana });
    // Reduces a response to one comparable value: "missing" for a 404, the length for a list and
    // "shown" for a single record. Hidden content (0) and a hidden profile ("missing") can thus be
    // told apart.
    const seen = async (who: string, path: string) => {
      const res = await server.call('GET', `/v1/${path}`, { token: token(who) });
      return res.status === 404 ? 'missing' : Array.isArray(res.body.data) ? res.body.data.length : 'shown';
    };
    // The two tiles rows differ on purpose: ana may see bruno's profile but not his content, so
    // she gets an empty list, while for bruno the lookup of ana already fails. The posts route
    // answers an empty list to both.
    const table: [string, string, unknown][] = [
      ['ana', 'users/bruno', 'shown'],
      ['ana', 'users/bruno/posts?nc=', 0],
      ['ana', 'users/bruno/tiles', 0],
      ['bruno', 'users/ana', 'missing'],
      ['bruno', 'users/ana/posts?nc=', 0],
      ['bruno', 'users/ana/tiles', 'missing'],
    ];
    for (const [who, path, expected] of table)
      expect([who, path, await seen(who, path)]).toEqual([who, path, expected]);
    // Outside the block nothing changes; the follow that bruno had of ana is gone from her count.
    expect(await seen('carla', 'users/bruno/tiles')).toBeGreaterThan(0);
    expect(await seen('moderator', 'users/bruno/posts?nc=')).toBeGreaterThan(0);
    // One less, because the block removed bruno's follow of ana.
    expect((await server.call('GET', '/v1/users/ana', { token: ana })).body.data.followers_count).toBe(
      before - 1,
    );
  });

  it('a report needs a known reason and another user', async () => {
    const ana = token('ana');
    // The reason is not one of the known report types, while the user is valid, so only the reason
    // can cause this 400.
    const bad = await server.call('POST', '/v1/users/bruno/report', {
      token: ana,
      body: { report_type: 'rude' },
    });
    // Here the reason is valid and the target is ana herself, which is refused before the reason
    // is even read.
    const self = await server.call('POST', '/v1/users/ana/report', {
      token: ana,
      body: { report_type: 'spam' },
    });
    const good = await server.call('POST', '/v1/users/bruno/report', {
      token: ana,
      body: { report_type: 'spam' },
    });
    expect([bad.status, self.status, good.status]).toEqual([400, 400, 200]);
    // Only the accepted report may be stored; the two refused ones must leave nothing behind.
    expect(server.ctx.db.reports.filter((r) => r.target === 'user')).toHaveLength(1);
  });
});

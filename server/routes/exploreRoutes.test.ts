// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectPost, expectUser, listShape } from '../recordShapes';
import { type TestServer, testServer, walk } from '../testing';

let server: TestServer;
/**
 * Signs in on the server of the current test; a token from an earlier test belongs to a closed
 * one.
 */
const token = (username: string) => server.login(username).access_token;
beforeEach(async () => {
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Looks ids up in the store, so checks can use fields beyond the response. An unknown id gives
 * undefined, hence the `?.` in the checks.
 */
const posts = (ids: string[]) => ids.map((id) => server.ctx.db.posts.get(id));

describe('explore posts', () => {
  // Each filter brings its own check, which runs on the ids gathered from all its pages.
  it.each([
    ['recommended', (ids: string[]) => expect(ids[0]).toBe('p106')],
    ['video', (ids: string[]) => expect(posts(ids).every((p) => p?.type === 'video')).toBe(true)],
    ['trending', (ids: string[]) => expect(ids.length).toBeGreaterThan(0)],
    [
      'like',
      (ids: string[]) => {
        // Compared with a sorted copy, so posts with equal likes may come in either order: 3, 2,
        // 2, 0 passes and 2, 3 does not.
        const counts = posts(ids).map((p) => p?.likes.size ?? 0);
        expect(counts).toEqual([...counts].sort((a, b) => b - a));
      },
    ],
  ])('"%s" pages without repeats and orders as it says', async (filter, check) => {
    const first = await server.call('GET', `/v1/explore/posts?nc=&f=${filter}`, { token: token('ana') });
    listShape(expectPost)(first.body.data);
    const { seen } = await walk(server, `/v1/explore/posts?f=${filter}`, token('ana'));
    // A post repeated on a later page would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    check(seen);
  });

  it('recommended leaves out the viewer’s own posts', async () => {
    const { seen } = await walk(server, '/v1/explore/posts?f=recommended', token('ana'));
    // u100 is ana's user id.
    expect(posts(seen).some((p) => p?.userId === 'u100')).toBe(false);
  });

  // Has to match the route's own moderator list: four named filters and one for each of the five
  // labels.
  const moderatorOnly = [
    '$recent',
    '$boost',
    '$report',
    '$flag',
    '$adult',
    '$spoof',
    '$medical',
    '$violence',
    '$racy',
  ];

  it.each(moderatorOnly)('"%s" is refused to guests and to users with an error record', async (filter) => {
    const url = `/v1/explore/posts?nc=&f=${encodeURIComponent(filter)}`;
    // `undefined` is a guest and ana an ordinary user. Both get the same 403, so a guest is not
    // asked to sign in.
    for (const who of [undefined, token('ana')]) {
      const res = await server.call('GET', url, { token: who });
      expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
    }
  });

  // A number checks only how many posts come back; an array checks the exact ids and their order.
  // "$recent" lists every stored post, so its 39 changes whenever a post is added to the seed.
  it.each([
    ['$recent', 39],
    ['$boost', ['p100']],
    ['$report', ['p107']],
    ['$flag', ['p111', 'pv-flag-image', 'pv-flag-video', 'pv-flag-status', 'pv-flag-multi']],
    ['$adult', ['p105']],
    ['$racy', ['p105']],
    ['$violence', ['p109']],
    ['$spoof', ['p113']],
    ['$medical', ['p113']],
  ] as [string, number | string[]][])(
    '"%s" lists what it names for the moderator',
    async (filter, expected) => {
      const { seen } = await walk(
        server,
        `/v1/explore/posts?f=${encodeURIComponent(filter)}`,
        token('moderator'),
      );
      if (typeof expected === 'number') expect(seen).toHaveLength(expected);
      else expect(seen).toEqual(expected);
    },
  );

  it('a filter it does not know is bad input', async () => {
    // Without the `$` this is no moderator filter, so it ends as bad input and not as forbidden.
    const res = await server.call('GET', '/v1/explore/posts?nc=&f=newest');
    expect(res.body.error.code).toBe('validation_error');
  });
});

describe('explore users and tags', () => {
  it('suggests visible users the viewer does not follow yet', async () => {
    const res = await server.call('GET', '/v1/explore/users?nc=', { token: token('ana') });
    listShape(expectUser)(res.body.data);
    const names = res.body.data.map((u: { username: string }) => u.username);
    expect(names).toContain('diego');
    // ana is the viewer; the others are left out because she follows them already or may not see
    // them.
    for (const hidden of ['ana', 'bruno', 'carla', 'fabio', 'gabi']) expect(names).not.toContain(hidden);
  });

  it('counts hashtags from descriptions and status texts, most used first', async () => {
    // Two spellings of one tag in a single text count as one post: the four seeded posts with this
    // tag become 5, not 6.
    await server.call('POST', '/v1/posts', {
      token: token('ana'),
      body: { status: { text: 'Sunday #Food and more #food, #brunch' } },
    });
    const res = await server.call('GET', '/v1/explore/tags');
    expect(res.body.data[0]).toEqual({ tag: 'food', posts_count: 5 });
    expect(res.body.data).toContainEqual({ tag: 'brunch', posts_count: 1 });
  });
});

describe('search', () => {
  // The `@` is dropped and "souza" is found through the name. For "d", diego leads because his
  // user name starts with it; carla and elena match through their names only.
  it.each([
    ['ana', ['ana']],
    ['@ana', ['ana']],
    ['souza', ['ana']],
    ['moderator', ['moderator']],
    ['d', ['diego', 'carla', 'elena', 'moderator']],
  ])('users for "%s"', async (text, expected) => {
    const res = await server.call('GET', `/v1/search/users?f=${encodeURIComponent(text)}&nc=`);
    listShape(expectUser)(res.body.data);
    expect(res.body.data.map((u: { username: string }) => u.username)).toEqual(expected);
  });

  it('users page alphabetically without repeats', async () => {
    // Sign-up takes no user name, so a second request sets it. The padding makes alphabetical
    // order equal numeric order; without it "tester10" would come before "tester2".
    for (let n = 0; n < 12; n++) {
      const res = await server.call('POST', '/v1/account/sign-up', {
        body: { name: `Tester ${n}`, email: `t${n}@velto.test`, password: 'secret1' },
      });
      await server.call('PUT', '/v1/account', {
        token: res.body.data.access_token,
        body: { username: `tester${String(n).padStart(2, '0')}` },
      });
    }
    // All twelve names start with the text and none equals it, so they share one rank and the
    // alphabet alone decides.
    const { seen, pages } = await walk(server, '/v1/search/users?f=tester');
    expect(seen).toHaveLength(12);
    expect(pages).toBe(2);
    expect(seen.map((id) => server.ctx.db.users.get(id)?.username)).toEqual(
      Array.from({ length: 12 }, (_, n) => `tester${String(n).padStart(2, '0')}`),
    );
  });

  // Case does not matter for a tag, text without `#` is looked for in the words of a post, and a
  // tag nobody uses gives an empty list, not an error.
  it.each([
    ['#food', 4],
    ['#FOOD', 4],
    ['bakery', 4],
    ['#nothing', 0],
  ])('posts for "%s"', async (text, count) => {
    const { seen } = await walk(server, `/v1/search/posts?f=${encodeURIComponent(text)}`);
    expect(seen).toHaveLength(count);
  });
});

describe('users counter', () => {
  it('counts the network in whole numbers', async () => {
    const res = await server.call('GET', '/v1/count/users');
    // `toEqual` also refuses a count sent as text, such as "8". The numbers follow the seeded
    // users and posts.
    expect(res.body.data).toEqual({
      users_count: 8,
      users_is_email_verified_count: 7,
      users_is_profile_count: 8,
      users_is_media_count: 7,
      users_is_posts_count: 4,
      users_is_verified_count: 1,
    });
  });
});

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../lib/png';
import { expectLike, expectPost, listShape } from '../recordShapes';
import { type TestServer, testServer, walk } from '../testing';

/**
 * Shared by the tests below and replaced before each one, so posts, likes and reports made in one
 * test do not reach the next.
 */
let server: TestServer;
let ana: string;
let bruno: string;
beforeEach(async () => {
  // There is no server yet before the first test, hence the optional call. Later runs close the
  // one left by the previous test.
  await server?.app.close();
  server = await testServer();
  ana = server.login('ana').access_token;
  bruno = server.login('bruno').access_token;
});
// The hook above closes only a predecessor, so the last server needs closing here.
afterAll(() => server.app.close());

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('reading posts', () => {
  it('the feed pages through every post once, newest first, the last page without a cursor', async () => {
    const first = await server.call('GET', '/v1/posts?nc=&f=for_you', { token: ana });
    listShape(expectPost)(first.body.data);
    const { seen, pages } = await walk(server, '/v1/posts?f=for_you', ana);
    // The two checks work together: equal sizes mean no post came twice, and the length of the
    // store means none was left out.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(server.ctx.db.posts.size);
    // Tied to the seeded posts at ten to a page by default, so adding seed posts can change this
    // number.
    expect(pages).toBe(4);
  });

  it('takes more posts of each kind on demand, at the page size asked for, until the next reset', async () => {
    const before = server.ctx.db.posts.size;
    const added = await server.call('POST', '/__control/feed', { body: { count: 90, page_size: 40 } });
    expect(added.body.data).toEqual({ added: 90, posts: before + 90 });
    // Sends no page size on purpose: the 40 set by the first call has to stay in force for the
    // walk below.
    await server.call('POST', '/__control/feed', { body: { count: 3 } });
    const { seen, pages } = await walk(server, '/v1/posts?f=for_you', ana);
    // The two calls add 90 and 3 posts, hence 93 on top of the seed.
    expect(new Set(seen).size).toBe(before + 93);
    // The last page may be partly filled, so the division rounds up: with 32 seeded posts, 125 /
    // 40 gives 4 pages.
    expect(pages).toBe(Math.ceil((before + 93) / 40));
    // Posts added through the control route have ids starting with "pf", which separates them from
    // the seeded ones.
    const kinds = new Set(
      [...server.ctx.db.posts.values()].filter((p) => p.id.startsWith('pf')).map((p) => p.type),
    );
    expect(kinds).toEqual(new Set(['image', 'video', 'status']));
    await server.call('POST', '/__control/reset');
    const first = await server.call('GET', '/v1/posts?nc=&f=for_you');
    // Checks both effects of the reset: the added posts are gone and the page size is back to ten.
    expect([server.ctx.db.posts.size, first.body.data.length]).toEqual([before, 10]);
  });

  it('keeps its place when a post arrives between pages', async () => {
    const first = await server.call('GET', '/v1/posts?nc=', { token: ana });
    // Bruno's post lands above the first page after its cursor was handed out.
    await server.call('POST', '/v1/posts', { token: bruno, body: { status: { text: 'Meanwhile' } } });
    const second = await server.call('GET', `/v1/posts?nc=${first.body.meta.next_cursor}`, { token: ana });
    // Paging by offset would fail here: one new post on top shifts the list down by one, and the
    // last item of page one would open page two.
    expect(ids(second.body.data)).not.toContain(ids(first.body.data).at(-1));
    // The eleventh newest seeded post for ana, so nothing was skipped either. The id depends on
    // the seed order.
    expect(second.body.data[0].id).toBe('p110');
  });

  it('a user id or user name names the same profile posts', async () => {
    // Both walks go without a token, so they compare what a guest sees.
    const byId = await walk(server, '/v1/users/u101/posts');
    const byName = await walk(server, '/v1/users/bruno/posts');
    expect(byId.seen).toEqual(byName.seen);
    expect(byId.seen).toHaveLength(10);
  });

  it('shows the viewer their like, save and the likers and comments previews', async () => {
    const post = (await server.call('GET', '/v1/posts/p101', { token: ana })).body.data;
    expectPost(post);
    // These values come from the seed, where ana has already liked and saved p101; nothing in this
    // test sets them up.
    expect(post).toMatchObject({
      is_saved: true,
      is_liked: true,
      comments_count: 1,
      comment_replies_count: 1,
    });
    // u100 is ana, so the viewer's own like leads the preview.
    expect(post.likes[0].user.id).toBe('u100');
  });

  // The second cursor decodes to two percent signs, and p999 is an id the seed does not use.
  it.each([
    ['an unknown filter', '/v1/posts?nc=&f=everything', 400],
    ['an unreadable cursor', '/v1/posts?nc=%25%25', 400],
    ['an unknown post', '/v1/posts/p999', 404],
  ])('refuses %s with an error record', async (_case, url, status) => {
    const res = await server.call('GET', url);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toEqual(expect.any(String));
  });
});

describe('creating posts', () => {
  it('a status post answers the post, with the request id equal to its id, at the top of the feed', async () => {
    const res = await server.call('POST', '/v1/posts', {
      token: ana,
      body: {
        type: 'status',
        status: { text: 'Hello @bruno #news', font: 'caveat', theme: 'ruby' },
        description: '',
        theme: 'ruby',
        action: { type: 'url', url: 'https://velto.test/about' },
      },
    });
    expectPost(res.body.data);
    // The client can match the answer to the new post through this id.
    expect(res.body.meta.request_id).toBe(res.body.data.id);
    expect(res.body.data.action).toEqual({ type: 'url', url: 'https://velto.test/about' });
    const feed = await server.call('GET', '/v1/posts?nc=&f=for_you', { token: bruno });
    expect(feed.body.data[0].id).toBe(res.body.data.id);
    const activities = await server.call('GET', '/v1/activities?nc=', { token: bruno });
    // The mention is expected first, ahead of any activities bruno has from the seed.
    expect(activities.body.data[0]).toMatchObject({ type: 'post_mention', post: { id: res.body.data.id } });
  });

  // Each body breaks one rule. The description has 2501 characters, one over the limit. The volume
  // flag as the text "false" is refused in JSON, where a real boolean is possible, though the form
  // upload below sends that same text and succeeds.
  it.each([
    ['no status', { type: 'status' }],
    ['an empty status text', { status: { text: '' } }],
    ['a status text that is a number', { status: { text: 7 } }],
    ['a theme that is no colour mode', { status: { text: 'x' }, theme: 'pink' }],
    ['an image post without its file', { type: 'image', description: 'x' }],
    ['an unknown kind', { type: 'gif', status: { text: 'x' } }],
    [
      'a call to action to a script',
      { status: { text: 'x' }, action: { type: 'url', url: 'javascript:alert(1)' } },
    ],
    ['a call to action to no post', { status: { text: 'x' }, action: { type: 'post', post_id: 'p999' } }],
    ['a description over 2500 characters', { status: { text: 'x' }, description: 'd'.repeat(2501) }],
    ['a volume flag that is text', { status: { text: 'x' }, is_volume: 'false' }],
  ])('refuses %s and creates nothing', async (_case, body) => {
    // The store starts with seeded posts, so the test compares sizes before and after instead of
    // expecting zero.
    const before = server.ctx.db.posts.size;
    const res = await server.call('POST', '/v1/posts', { token: ana, body });
    expect([res.status, res.body.error.code]).toEqual([400, 'validation_error']);
    expect(server.ctx.db.posts.size).toBe(before);
  });

  it('a guest cannot post', async () => {
    const res = await server.call('POST', '/v1/posts', { body: { status: { text: 'x' } } });
    // A request without a token is answered with 403, not 401.
    expect(res.status).toBe(403);
  });

  // Parts are a list of pairs rather than an object because a form may repeat a field name, as
  // "image_files" does, and their order matters.
  const uploadPost = (parts: [string, string | Buffer][]) =>
    server.as('ana').upload('POST', 'posts/media', parts);
  // The 60 by 40 size is what the ratio 1.5 in the checks below comes from; changing it means
  // changing them.
  const png = gradientPng('post', 60, 40);
  const webm = readFileSync(new URL('../assets/seed-clip.webm', import.meta.url));

  // The third item of each row is the post type expected back, used to choose the extra checks for
  // video and multiple.
  it.each([
    [
      'an image',
      [
        ['type', 'image'],
        ['description', 'Picture #art'],
        ['image_file', png],
      ],
      'image',
    ],
    [
      'a video with its still, without sound',
      [
        ['type', 'video'],
        ['is_volume', 'false'],
        ['center_crop_ratio', '0.5625'],
        ['video_file', webm],
        ['image_file', png],
      ],
      'video',
    ],
    [
      'several images in order',
      [
        ['type', 'multiple'],
        ['image_files', png],
        ['image_files', gradientPng('b', 20, 20)],
      ],
      'multiple',
    ],
  ] as [string, [string, string | Buffer][], string][])(
    'uploads %s as a post',
    async (_case, parts, type) => {
      const res = await uploadPost(parts);
      expect(res.status).toBe(200);
      const post = res.body.data;
      expectPost(post);
      expect(post.type).toBe(type);
      expect(res.body.meta.request_id).toBe(post.id);
      // The expected ratio 1.5 matches the 60 by 40 still, not the crop ratio 0.5625 sent in the
      // form.
      if (type === 'video')
        expect(post.video).toMatchObject({
          vid_hd_url: expect.stringMatching(/\/v1\/media\/files\//),
          ratio: 1.5,
        });
      // The pictures are 60 by 40 and 20 by 20, giving 1.5 and 1. Different shapes make the order
      // visible, which two equal pictures would not.
      if (type === 'multiple')
        expect(post.multiple.map((m: { image: { ratio: number } }) => m.image.ratio)).toEqual([1.5, 1]);
    },
  );

  // Each form is valid except for one thing. The last case carries two good pictures, so that the
  // video is the reason for the refusal and not too few images; the unknown field is "volume",
  // where the accepted name is "is_volume".
  it.each([
    [
      'an image that is no picture',
      [
        ['type', 'image'],
        ['image_file', Buffer.from('plain text, not a picture')],
      ],
    ],
    [
      'a video that is a picture',
      [
        ['type', 'video'],
        ['video_file', png],
      ],
    ],
    [
      'several images with one image',
      [
        ['type', 'multiple'],
        ['image_files', png],
      ],
    ],
    [
      'a ratio that is not a number',
      [
        ['type', 'image'],
        ['center_crop_ratio', 'wide'],
        ['image_file', png],
      ],
    ],
    [
      'a field the form does not name',
      [
        ['type', 'image'],
        ['volume', 'false'],
        ['image_file', png],
      ],
    ],
    [
      'an image post with the files of several',
      [
        ['type', 'image'],
        ['image_file', png],
        ['image_files', png],
      ],
    ],
    [
      'an image post with two pictures in its one file',
      [
        ['type', 'image'],
        ['image_file', png],
        ['image_file', png],
      ],
    ],
    [
      'several images with a video among them',
      [
        ['type', 'multiple'],
        ['image_files', png],
        ['image_files', png],
        ['video_file', webm],
      ],
    ],
  ] as [string, [string, string | Buffer][]][])('refuses %s', async (_case, parts) => {
    // Comparing the count shows that a refused upload leaves no half-made post behind.
    const before = server.ctx.db.posts.size;
    const res = await uploadPost(parts);
    expect(res.body.error.code).toBe('validation_error');
    expect(server.ctx.db.posts.size).toBe(before);
  });
});

describe('changing posts', () => {
  it('the author edits the description and replaces the call to action', async () => {
    // The body carries no action, and the edit is expected to answer null for it: leaving the call
    // to action out removes it. Naming the post's own type is accepted.
    const res = await server.call('PATCH', '/v1/posts/p101', {
      token: bruno,
      body: { type: 'image', description: 'New words' },
    });
    expect(res.body.data).toMatchObject({ description: 'New words', action: null });
    // The type may be repeated but not changed, so "video" on this image post is an error.
    const kind = await server.call('PATCH', '/v1/posts/p101', { token: bruno, body: { type: 'video' } });
    expect(kind.body.error.code).toBe('validation_error');
  });

  // Bruno wrote p101 and ana sends the requests, so both must fail on ownership. DELETE has no
  // body, hence undefined.
  it.each([
    ['PATCH', '/v1/posts/p101', { description: 'Not mine' }],
    ['DELETE', '/v1/posts/p101', undefined],
  ] as const)("%s of someone else's post is refused and changes nothing", async (method, url, body) => {
    // The whole post is compared as text, so a change in any field of the answer would show, not
    // only in the description.
    const before = JSON.stringify((await server.call('GET', '/v1/posts/p101', { token: ana })).body.data);
    const res = await server.call(method, url, { token: ana, body });
    expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
    expect(JSON.stringify((await server.call('GET', '/v1/posts/p101', { token: ana })).body.data)).toBe(
      before,
    );
  });

  it('hiding takes a post out of the viewer’s feed only', async () => {
    // Hiding is kept per viewer, so the same feed is walked as ana and as bruno to see both sides.
    await server.call('POST', '/v1/posts/p101/hide', { token: ana });
    expect((await walk(server, '/v1/posts?f=for_you', ana)).seen).not.toContain('p101');
    expect((await walk(server, '/v1/posts?f=for_you', bruno)).seen).toContain('p101');
  });

  it('a report counts once per reporter and needs a known reason', async () => {
    const report = (type: unknown) =>
      server.call('POST', '/v1/posts/p101/report', { token: ana, body: { report_type: type } });
    // An unknown reason is tried first; it must not count, or the total at the end would be
    // affected.
    expect((await report('hate')).body.error.code).toBe('validation_error');
    await report('spam');
    // A second valid report by the same person, with another reason, must leave the count at one.
    await report('scam');
    // Read without a token, so the count is visible to a guest as well.
    expect((await server.call('GET', '/v1/posts/p101')).body.data.reports_count).toBe(1);
  });
});

describe('post likes and saved posts', () => {
  it('a like shows in the counts, the viewer flags, the likers and the author’s activities; unlike undoes it', async () => {
    const like = await server.call('POST', '/v1/posts/p100/likes', {
      token: bruno,
      body: { type: 'thumb_up' },
    });
    expectLike(like.body.data);
    expect(like.body.data).toMatchObject({ post_id: 'p100', type: 'thumb_up', user: { id: 'u101' } });
    // Liking twice has to answer the same like id, and the count of 1 below shows that no second
    // like was stored.
    const again = await server.call('POST', '/v1/posts/p100/likes', {
      token: bruno,
      body: { type: 'thumb_up' },
    });
    expect(again.body.data.id).toBe(like.body.data.id);
    const post = (await server.call('GET', '/v1/posts/p100', { token: bruno })).body.data;
    expect(post).toMatchObject({ likes_count: 1, is_liked: true, like_type: 'thumb_up' });
    const likers = await server.call('GET', '/v1/posts/p100/likes?nc=', { token: ana });
    listShape(expectLike)(likers.body.data);
    // Only bruno is listed, which relies on p100 having no likes in the seed.
    expect(likers.body.data.map((l: { user: { id: string } }) => l.user.id)).toEqual(['u101']);
    // Ana wrote p100, so the activity appears in her list, newest first. It is kept to look for
    // its id after the unlike.
    const activity = (await server.call('GET', '/v1/activities?nc=', { token: ana })).body.data[0];
    expect(activity).toMatchObject({ type: 'post_like', post: { id: 'p100' }, users: [{ id: 'u101' }] });

    await server.call('DELETE', '/v1/posts/p100/likes', { token: bruno });
    const after = (await server.call('GET', '/v1/posts/p100', { token: bruno })).body.data;
    expect(after).toMatchObject({ likes_count: 0, is_liked: false });
    // Ana may have other activities, so the check looks for this one id instead of an empty list.
    const activities = (await server.call('GET', '/v1/activities?nc=', { token: ana })).body.data;
    expect(activities.some((a: { id: string }) => a.id === activity.id)).toBe(false);
  });

  it('likes of one post gather in one activity, latest liker first', async () => {
    // The likes are awaited one after another, because the expected order of users depends on who
    // liked last.
    for (const name of ['carla', 'diego']) {
      await server.call('POST', '/v1/posts/p104/likes', { token: server.login(name).access_token, body: {} });
    }
    const activity = (await server.call('GET', '/v1/activities?nc=', { token: ana })).body.data[0];
    // The seed already holds activity a108 with bruno's like. Two more likes must join it, making
    // three users, bring it to the top and leave it unread, rather than open new activities.
    expect(activity).toMatchObject({ id: 'a108', type: 'post_like', users_count: 3, is_read: false });
    expect(activity.users.map((u: { username: string }) => u.username)).toEqual(['diego', 'carla', 'bruno']);
  });

  it('saves, lists latest saved first, and unsaves', async () => {
    await server.call('POST', '/v1/playlist/posts', { token: ana, body: { post_id: 'p110' } });
    // The seed has ana's p101, p102 and p105 saved; the new one goes in front, so the list follows
    // the time of saving.
    expect((await walk(server, '/v1/playlist/posts', ana)).seen).toEqual(['p110', 'p101', 'p102', 'p105']);
    await server.call('DELETE', '/v1/playlist/posts/p102', { token: ana });
    expect((await walk(server, '/v1/playlist/posts', ana)).seen).toEqual(['p110', 'p101', 'p105']);
    // Without a post_id there is nothing to save, which is a validation error.
    const missing = await server.call('POST', '/v1/playlist/posts', { token: ana, body: {} });
    expect(missing.body.error.code).toBe('validation_error');
  });
});

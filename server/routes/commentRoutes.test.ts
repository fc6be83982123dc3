// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectComment, expectLike, listShape } from '../recordShapes';
import { type TestServer, testServer, walk } from '../testing';

/**
 * Replaced before each test, so helpers must read it when they run and never hold on to an earlier
 * instance.
 */
let server: TestServer;
/**
 * Call this inside a test: while the describe blocks are being set up, `server` is still
 * undefined.
 */
const token = (username: string) => server.login(username).access_token;
beforeEach(async () => {
  // The first test has no server to close, hence the `?.`. Later ones close the previous test's
  // app here, and `afterAll` closes the final one.
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Reads activities through the API as the person who receives them, so tests check what that
 * person is shown and not the stored records.
 */
const activitiesOf = async (username: string) =>
  (await server.call('GET', '/v1/activities?nc=', { token: token(username) })).body.data as {
    type: string;
    users: { username: string }[];
    comment: { id: string } | null;
  }[];

describe('comments and replies', () => {
  it('lists comments newest first with their first replies, and replies in the order written', async () => {
    const comments = await server.call('GET', '/v1/posts/p100/comments?nc=', { token: token('ana') });
    listShape(expectComment)(comments.body.data);
    expect(comments.body.data.map((c: { id: string }) => c.id)).toEqual(['cm101', 'cm100']);
    // The count covers cm102 and cm103, and a null `comment_id` marks a comment that is not itself
    // a reply.
    expect(comments.body.data[0]).toMatchObject({ comment_replies_count: 2, comment_id: null });
    // Nested replies read oldest first, although the comments around them run newest first.
    expect(comments.body.data[0].comment_replies.map((r: { id: string }) => r.id)).toEqual([
      'cm102',
      'cm103',
    ]);
    // No token is passed, so this also covers a guest reading replies.
    const replies = await walk(server, '/v1/posts/p100/comments/cm101/replies');
    expect(replies.seen).toEqual(['cm102', 'cm103']);
  });

  it('pages many replies oldest first without repeats', async () => {
    const bruno = token('bruno');
    const sent: string[] = [];
    // Each request is awaited, so `sent` holds the ids in order of creation. Several replies may
    // share a millisecond, and paging has to keep their order too.
    for (let n = 0; n < 23; n++) {
      const res = await server.call('POST', '/v1/posts/p104/comments/cm107/replies', {
        token: bruno,
        body: { text: `Reply ${n}` },
      });
      sent.push(res.body.data.id);
    }
    const { seen, pages } = await walk(server, '/v1/posts/p104/comments/cm107/replies');
    expect(seen).toEqual(sent);
    // Three pages for 23 replies means the cursor is followed twice.
    expect(pages).toBe(3);
  });

  it('a comment tells the post author, a reply the comment author, and a mention the one named', async () => {
    // p101 is bruno's post, so this one comment tells bruno as its author and diego as the person
    // named.
    const comment = await server.call('POST', '/v1/posts/p101/comments', {
      token: token('carla'),
      body: { text: 'Look @diego' },
    });
    expectComment(comment.body.data);
    // The reply names carla too, but she already hears of it as the writer of the comment, so only
    // bruno gets a mention.
    const reply = await server.call('POST', `/v1/posts/p101/comments/${comment.body.data.id}/replies`, {
      token: token('diego'),
      body: { text: '@carla nice, and @bruno too' },
    });
    expect(reply.body.data).toMatchObject({ comment_id: comment.body.data.id, post_id: 'p101' });

    // Newest first: the mention in diego's reply, then carla's earlier comment on the post.
    expect((await activitiesOf('bruno')).slice(0, 2).map((a) => a.type)).toEqual([
      'post_comment_reply_mention',
      'post_comment',
    ]);
    expect((await activitiesOf('carla'))[0]).toMatchObject({
      type: 'post_comment_reply',
      users: [{ username: 'diego' }],
    });
    // Still diego's latest activity, since his own reply afterwards tells carla and bruno but not
    // himself.
    expect((await activitiesOf('diego'))[0]).toMatchObject({ type: 'post_comment_mention' });
  });

  it.each([
    ['no text', {}],
    ['an empty text', { text: '' }],
    ['a text that is a number', { text: 12 }],
  ])('refuses a comment with %s and stores nothing', async (_case, body) => {
    // Taken before the request, so the check does not depend on how many comments the seed holds.
    const before = server.ctx.db.comments.size;
    const res = await server.call('POST', '/v1/posts/p100/comments', { token: token('bruno'), body });
    expect([res.status, res.body.error.code]).toEqual([400, 'validation_error']);
    expect(server.ctx.db.comments.size).toBe(before);
  });

  // cm102 is itself a reply and cm100 belongs to p100, so neither is a valid parent under the path
  // given. Replies go one level deep.
  it.each([
    ['a reply to a reply', '/v1/posts/p100/comments/cm102/replies'],
    ['a comment of another post', '/v1/posts/p101/comments/cm100/replies'],
  ])('refuses %s as not found', async (_case, url) => {
    const res = await server.call('POST', url, { token: token('bruno'), body: { text: 'x' } });
    expect(res.status).toBe(404);
  });
});

describe('deleting and reporting comments', () => {
  // bruno wrote cm100 and ana owns p100, so each row passes the ownership check by a different
  // half of its condition.
  it.each([
    ['its writer', 'bruno', 'cm100'],
    ['the author of the post', 'ana', 'cm100'],
  ])('%s deletes a comment, with its replies and activities', async (_case, who, id) => {
    const res = await server.call('DELETE', `/v1/posts/p100/comments/${id}`, { token: token(who) });
    expect(res.status).toBe(200);
    expect(server.ctx.db.comments.has(id)).toBe(false);
    // An activity left behind would point at a comment that no longer exists.
    expect([...server.ctx.db.activities.values()].some((a) => a.commentId === id)).toBe(false);
  });

  it('deleting a comment takes its replies', async () => {
    // The request names the parent alone; cm102 and cm103 have to go with it.
    await server.call('DELETE', '/v1/posts/p100/comments/cm101', { token: token('carla') });
    expect(['cm101', 'cm102', 'cm103'].some((id) => server.ctx.db.comments.has(id))).toBe(false);
  });

  // diego can see both but wrote neither and does not own p100, so the answer is 403 and not 404.
  it.each([
    ['a comment', '/v1/posts/p100/comments/cm100'],
    ['a reply', '/v1/posts/p100/comments/cm101/replies/cm103'],
  ])("someone else's %s is refused and stays", async (_case, url) => {
    const before = server.ctx.db.comments.size;
    const res = await server.call('DELETE', url, { token: token('diego') });
    expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
    expect(server.ctx.db.comments.size).toBe(before);
  });

  it('a report counts once and needs a known reason', async () => {
    const report = (body: unknown) =>
      server.call('POST', '/v1/posts/p100/comments/cm101/replies/cm103/report', {
        token: token('diego'),
        body,
      });
    // Refused before anything is filed, so this attempt does not use up diego's one report.
    expect((await report({})).body.error.code).toBe('validation_error');
    await report({ report_type: 'spam' });
    // Same reporter, different reason: still a repeat, so the count below stays at 1.
    await report({ report_type: 'nudity' });
    expect(server.ctx.db.comments.get('cm103')?.reportsCount).toBe(1);
  });
});

describe('comment and reply likes', () => {
  // The third column is the writer of the liked item, who receives the activity: carla for cm101,
  // bruno for cm103.
  it.each([
    ['a comment', '/v1/posts/p100/comments/cm101', 'carla', 'post_comment_like'],
    ['a reply', '/v1/posts/p100/comments/cm101/replies/cm103', 'bruno', 'post_comment_reply_like'],
  ])(
    'liking %s shows in its count, its likers and its writer’s activities',
    async (_case, url, writer, type) => {
      const diego = token('diego');
      const like = await server.call('POST', `${url}/likes`, { token: diego, body: { type: 'thumb_up' } });
      expectLike(like.body.data);
      const likers = await server.call('GET', `${url}/likes?nc=`);
      expect(likers.body.data.map((l: { user: { username: string } }) => l.user.username)).toEqual(['diego']);
      expect((await activitiesOf(writer))[0]).toMatchObject({ type, users: [{ username: 'diego' }] });

      // Taking the like back has to undo both effects, the entry among the likers and the writer's
      // activity.
      await server.call('DELETE', `${url}/likes`, { token: diego });
      expect((await server.call('GET', `${url}/likes?nc=`)).body.data).toEqual([]);
      expect((await activitiesOf(writer)).some((a) => a.type === type)).toBe(false);
    },
  );

  it('the viewer sees their like on the comment', async () => {
    // No like is sent here: `is_liked` has to come from bruno being among the seeded likes of
    // cm104.
    const comments = await server.call('GET', '/v1/posts/p101/comments?nc=', { token: token('bruno') });
    expect(comments.body.data[0]).toMatchObject({
      id: 'cm104',
      likes_count: 2,
      is_liked: true,
      like_type: 'thumb_up',
    });
  });
});

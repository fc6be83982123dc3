// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, testServer, walk } from '../testing';
import { longThreadCommentId, longThreadPostId } from './seedComments';

let server: TestServer;
// Both tests only send GET requests, so one server and its seeded store can serve them.
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

describe('the seeded long conversation', () => {
  it('pages its comments, newest first, and the long reply thread, oldest first, without repeats', async () => {
    const comments = await walk(server, `/v1/posts/${longThreadPostId}/comments`);
    expect(comments.pages).toBeGreaterThan(1);
    expect(new Set(comments.seen).size).toBe(comments.seen.length);
    // Newest first puts the oldest comment last: the seed dates this one 1500 minutes back and
    // each later comment 60 minutes nearer to now.
    expect(comments.seen.at(-1)).toBe(longThreadCommentId);

    const replies = await walk(
      server,
      `/v1/posts/${longThreadPostId}/comments/${longThreadCommentId}/replies`,
    );
    expect(replies.pages).toBeGreaterThan(1);
    expect(replies.seen.slice(0, 2)).toEqual([`${longThreadCommentId}-r0`, `${longThreadCommentId}-r1`]);
  });

  it('counts on its post the comments and replies that its pages hold', async () => {
    const comments = await walk(server, `/v1/posts/${longThreadPostId}/comments`);
    let replies = 0;
    // Replies are listed per comment, so the post's total needs a walk for each one; a comment
    // without replies adds 0.
    for (const id of comments.seen)
      replies += (await walk(server, `/v1/posts/${longThreadPostId}/comments/${id}/replies`)).seen.length;
    const post = await server.call('GET', `/v1/posts/${longThreadPostId}`);
    expect(post.body.data).toMatchObject({
      comments_count: comments.seen.length,
      comment_replies_count: replies,
    });
    // Without this floor, a count of 0 would agree with empty reply pages; the seed writes 12
    // replies.
    expect(replies).toBeGreaterThan(10);
  });
});

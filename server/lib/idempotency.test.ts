// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { multipartForm, type TestServer, testServer } from '../testing';
import { gradientPng } from './png';

let server: TestServer;
// Every test gets a new server, so a count or key left by one cannot reach the next. The `?.`
// covers the first run, when there is no server to close yet; the last one is closed by
// `afterAll`.
beforeEach(async () => {
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

const db = () => server.ctx.db;
const photo = multipartForm([
  ['type', 'image'],
  ['image_file', gradientPng('post', 60, 40)],
]);

/** A write, and the part of the server's state it changes. */
type Write = [string, string, string, object | undefined, () => unknown];

describe('a write resent with the same Idempotency-Key', () => {
  it.each<Write>([
    ['a status post', 'POST', 'posts', { status: { text: 'Hello' } }, () => db().posts.size],
    ['a post with media', 'POST', 'posts/media', photo, () => db().posts.size],
    ['a comment', 'POST', 'posts/p101/comments', { text: 'Nice' }, () => db().comments.size],
    [
      'a message',
      'POST',
      'messages',
      { type: 'text', chat_id: 'c101', text: 'Hi' },
      () => db().messages.size,
    ],
    ['a like', 'POST', 'posts/p100/likes', { type: 'thumb_up' }, () => db().posts.get('p100')?.likes.size],
    ['a follow', 'POST', 'users/u103/followers', undefined, () => db().follows.length],
    [
      'an edit',
      'PATCH',
      'posts/p104',
      { type: 'status', description: 'Edited' },
      () => db().posts.get('p104')?.description,
    ],
    ['a deletion', 'DELETE', 'posts/p104', undefined, () => db().posts.has('p104')],
    [
      'a photo upload',
      'PUT',
      'account/media',
      multipartForm([['photo_file', gradientPng('me', 8, 8)]]),
      () => JSON.stringify(db().users.get('u100')?.photo),
    ],
  ])(
    'makes %s once and answers the resend with the first answer',
    async (_name, method, path, body, state) => {
      const ana = server.as('ana');
      // Forms are told from JSON bodies by their `payload` key, and a form's own headers must go
      // along with it. The `?? {}` is needed because `in` throws on undefined, which is the body
      // of the follow and the deletions.
      const send = () =>
        'payload' in (body ?? {})
          ? ana.call(method, path, (body as typeof photo).payload, {
              ...(body as typeof photo).headers,
              'Idempotency-Key': 'k-1',
            })
          : ana.call(method, path, body, { 'Idempotency-Key': 'k-1' });
      // The state readers give numbers, strings or booleans, so `before` and `after` are snapshots
      // that later writes cannot alter.
      const before = state();
      const first = await send();
      expect(first.status).toBe(200);
      const after = state();
      // Without this check a write that changed nothing would pass the test, as the resend would
      // change nothing either.
      expect(after).not.toEqual(before);
      const again = await send();
      // The whole answer is compared, not just its status: `ok` makes a random request id when
      // given none, so an answer built anew by it would differ from the first.
      expect(again).toEqual(first);
      expect(state()).toEqual(after);
    },
  );

  it('runs it again under a new key, and keeps one user’s keys apart from another’s', async () => {
    const before = db().posts.size;
    const ana = server.as('ana');
    await ana.call('POST', 'posts', { status: { text: 'Hello' } }, { 'Idempotency-Key': 'k-1' });
    await ana.call('POST', 'posts', { status: { text: 'Hello' } }, { 'Idempotency-Key': 'k-2' });
    // The stored key starts with the user's id, so Bruno's `k-1` does not meet Ana's. All three
    // bodies are the same, which leaves user and key as the only differences.
    await server
      .as('bruno')
      .call('POST', 'posts', { status: { text: 'Hello' } }, { 'Idempotency-Key': 'k-1' });
    expect(db().posts.size).toBe(before + 3);
  });

  it('refuses the key for another request, and lets a token case through to be resent after the refresh', async () => {
    const ana = server.as('ana');
    await ana.call('POST', 'posts', { status: { text: 'Hello' } }, { 'Idempotency-Key': 'k-1' });
    const other = await ana.call(
      'POST',
      'posts',
      { status: { text: 'Other' } },
      { 'Idempotency-Key': 'k-1' },
    );
    // The key is found, but the changed text gives another fingerprint, so the send is refused
    // instead of being answered with the post "Hello".
    expect([other.status, other.body.error.code]).toEqual([400, 'validation_error']);

    const bruno = server.login('bruno');
    // Expiry is pulled back to the present moment, and a grant is valid only while its expiry lies
    // later than now, so Bruno's token fails at once. The request is then injected by hand to
    // carry exactly this token.
    server.ctx.tokens.expireAccess();
    const expired = await server.app.inject({
      method: 'POST',
      url: '/v1/posts',
      headers: { authorization: `Bearer ${bruno.access_token}`, 'idempotency-key': 'k-3' },
      payload: { status: { text: 'Later' } },
    });
    // An expired token makes the hook step aside before it reserves the key, so this 401 is not
    // stored and `k-3` stays free for the resend below.
    expect(expired.statusCode).toBe(401);
    const fresh = server.as('bruno');
    const sent = await fresh.call(
      'POST',
      'posts',
      { status: { text: 'Later' } },
      { 'Idempotency-Key': 'k-3' },
    );
    expect(sent.body.data.status.text).toBe('Later');
  });

  it('makes one post of two sends of one key at once', async () => {
    const ana = server.as('ana');
    // The delay gives the two sends time to overlap, so that the second can meet the key while the
    // first still holds it.
    server.ctx.faults.add({ method: 'POST', path: '/v1/posts', kind: 'delay', delayMs: 200 });
    const before = db().posts.size;
    const send = () => ana.call('POST', 'posts', { status: { text: 'Slow' } }, { 'Idempotency-Key': 'k-1' });
    const [first, again] = await Promise.all([send(), send()]);
    expect(again).toEqual(first);
    expect(db().posts.size).toBe(before + 1);
  });
});

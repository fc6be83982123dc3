// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gradientPng } from './lib/png';
import { expectAuth, expectComment, expectCurrentUser, expectLike, expectPost } from './recordShapes';
import { multipartForm, type TestServer, testServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

// One long test on purpose: each step needs the token or the ids that an earlier one answered
// with, so the order cannot change.
describe('a new account from sign-up to its first post', () => {
  it('signs up, verifies, logs in, edits, uploads, posts, likes, comments, replies, saves and deletes', async () => {
    const email = 'nora@velto.test';
    const signUp = await server.call('POST', '/v1/account/sign-up', {
      body: { name: 'Nora Reis', email, password: 'secret-1' },
    });
    expect(signUp.status).toBe(200);
    expectAuth(signUp.body.data);
    expect(signUp.body.data.user).toMatchObject({
      name: 'Nora Reis',
      username: null,
      is_email_verified: false,
    });
    // The whole answer is searched as text, so the password cannot slip through in a field that
    // the shape check does not look at.
    expect(JSON.stringify(signUp.body)).not.toContain('secret-1');

    // The control route stands in for the mailbox, since the sign-up answer must not carry the
    // code.
    const sent = await server.call('POST', '/__control/last-code', { body: { email } });
    const code = sent.body.data.code as string;
    // The code stays a string because it is padded: a drawn 42 is sent as 000042, and a number
    // would lose the zeros.
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(signUp.body)).not.toContain(code);
    // Verification runs on the sign-up's own token; the login comes after it.
    const verified = await server.call('POST', '/v1/account/verify/code', {
      token: signUp.body.data.access_token,
      body: { code },
    });
    expectAuth(verified.body.data);
    expect(verified.body.data.user.is_email_verified).toBe(true);

    // The address is written with other capitals than at sign-up, so this passes only if case is
    // ignored.
    const login = await server.call('POST', '/v1/account/login', {
      body: { email: 'Nora@Velto.test', password: 'secret-1' },
    });
    expectAuth(login.body.data);
    // Every later request of the account uses the login's token, not the one from sign-up.
    const token = login.body.data.access_token as string;
    const userId = login.body.data.user_id as string;

    const edited = await server.call('PUT', '/v1/account', {
      token,
      body: { name: 'Nora', username: 'nora', theme: 'emerald', bio: 'Hello' },
    });
    expectCurrentUser(edited.body.data);
    expect(edited.body.data).toMatchObject({ id: userId, name: 'Nora', username: 'nora', theme: 'emerald' });

    // The form goes straight through inject because its payload must travel with the headers built
    // for it.
    const form = multipartForm([['photo_file', gradientPng('nora', 40, 40)]]);
    const upload = await server.app.inject({
      method: 'PUT',
      url: '/v1/account/media',
      payload: form.payload,
      headers: { ...form.headers, ...server.auth(token) },
    });
    const photo = upload.json().data.photo;
    // MediaStore itself gives a bare path such as /v1/media/files/<id>; the answer must carry a
    // full address with a host.
    expect(photo.img_hd_url).toMatch(/^http:\/\/[^/]+\/v1\/media\/files\//);
    // Inject needs only the path of that address. No token is sent, so the picture has to load
    // without one, and its type comes from the PNG signature in the bytes.
    const served = await server.app.inject({ method: 'GET', url: new URL(photo.img_hd_url).pathname });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);

    const created = await server.call('POST', '/v1/posts', {
      token,
      body: { type: 'status', status: { text: 'First day here #hello', font: 'caveat' }, theme: 'emerald' },
    });
    expectPost(created.body.data);
    const postId = created.body.data.id as string;
    expect(created.body.meta.request_id).toBe(postId);
    expect(created.body.data.user.id).toBe(userId);

    const like = await server.call('POST', `/v1/posts/${postId}/likes`, {
      token,
      body: { type: 'thumb_up' },
    });
    expectLike(like.body.data);
    const comment = await server.call('POST', `/v1/posts/${postId}/comments`, {
      token,
      body: { text: 'Hi all' },
    });
    expectComment(comment.body.data);
    const reply = await server.call('POST', `/v1/posts/${postId}/comments/${comment.body.data.id}/replies`, {
      token,
      body: { text: 'Replying to myself' },
    });
    expectComment(reply.body.data);
    // The reply must point at the comment it answers, not just at the post.
    expect(reply.body.data.comment_id).toBe(comment.body.data.id);

    const saved = await server.call('POST', '/v1/playlist/posts', { token, body: { post_id: postId } });
    expectLike(saved.body.data);
    const playlist = await server.call('GET', '/v1/playlist/posts?nc=', { token });
    expect(playlist.body.data.map((p: { id: string }) => p.id)).toEqual([postId]);
    // Comments and replies are counted apart: one of each gives 1 and 1, not a comments_count of
    // 2.
    expect(playlist.body.data[0]).toMatchObject({
      is_saved: true,
      is_liked: true,
      likes_count: 1,
      comments_count: 1,
      comment_replies_count: 1,
    });

    expect((await server.call('DELETE', `/v1/posts/${postId}`, { token })).status).toBe(200);
    const gone = await server.call('GET', `/v1/posts/${postId}`, { token });
    expect([gone.status, gone.body.error.code]).toEqual([404, 'not_found']);
    // Deleting the post must also take it out of the playlist it was saved to.
    const emptied = await server.call('GET', '/v1/playlist/posts?nc=', { token });
    expect(emptied.body.data).toEqual([]);
    // The store is searched directly, as a comment left behind by the deleted post would not show
    // in the answers above.
    expect([...server.ctx.db.comments.values()].some((c) => c.postId === postId)).toBe(false);
  });
});

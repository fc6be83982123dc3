// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../../../server/lib/png';
import { type TestServer, testServer } from '../../../server/testing';
import { ActionModel } from '../../models/ActionModel';
import type { AuthModel } from '../../models/AuthModel';
import type { CardModel } from '../../models/CardModel';
import { CommentModel, SendCommentModel, SendCommentReplyModel } from '../../models/CommentModel';
import { CurrentUserModel, SendCurrentUserModel } from '../../models/CurrentUserModel';
import { LikeModel } from '../../models/LikeModel';
import { PostModel, SendPostLikeModel, SendPostModel } from '../../models/PostModel';
import { StatusModel } from '../../models/StatusModel';
import { fetchTransport } from '../../platform/http/web';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ResponseError } from './ResponseError';
import { type ServerAccountHooks, ServerAuthService } from './ServerAuthService';
import { ServerService } from './ServerService';
import { testHttp } from './testHttp';

/**
 * One server listens for the whole file, and its database is reset before each test. Tests can
 * therefore delete posts or cards without putting them back.
 */
let server: TestServer;
let baseUrl: string;

// The address is known only once the server listens, so `client` must not be called before this
// hook has finished.
beforeAll(async () => {
  server = await testServer();
  baseUrl = `${await server.listen()}/v1`;
});
afterAll(() => server.app.close());
beforeEach(() => {
  server.ctx.db.reset();
});

/**
 * The real client over fetch with hooks that act as the accounts service would: a sign-in makes its account
 * the one the client sends, a fresh user record replaces the held one.
 */
function client(username?: string) {
  // `auth` is the record the HTTP client takes its tokens from. It is changed in place, here and
  // in the `logIn` hook, so a sign-in in the middle of a test counts for the requests after it.
  const { http, auth } = testHttp(fetchTransport(), { baseUrl });
  const hooks = {
    logIns: [] as AuthModel[],
    users: [] as CurrentUserModel[],
    previewCards: [] as (CardModel | null)[],
    current: null as CurrentUserModel | null,
  };
  // The service gets this id through a function, not as a value. It therefore sees the id that
  // `logIn` sets later; a copy taken at construction would stay empty for a client that starts
  // signed out.
  let userId = '';
  // Clears the sign-in that `testHttp` starts with, so that a client made without a username
  // really is signed out.
  auth.signedIn = false;
  auth.token = undefined;
  if (username) {
    // The tokens come straight from the server object, past the service under test. No `logIn`
    // hook runs for this, which is why tests that start signed in can expect `hooks.logIns` to be
    // empty.
    const tokens = server.login(username);
    [auth.signedIn, auth.token, auth.refresh, userId] = [
      true,
      tokens.access_token,
      tokens.refresh_token,
      tokens.user_id,
    ];
  }
  const accountHooks: ServerAccountHooks = {
    async logIn(signedIn) {
      hooks.logIns.push(signedIn);
      [auth.signedIn, auth.token, auth.refresh] = [
        true,
        signedIn.accessToken ?? '',
        signedIn.refreshToken ?? '',
      ];
      // The id has to be set here as well as the tokens: `updateCurrentUser` compares later
      // records with it, and with the old id it would leave `hooks.current` unchanged.
      userId = signedIn.userId ?? '';
      hooks.current = signedIn.user;
    },
    async updateCurrentUser(user) {
      hooks.users.push(user);
      // Each record is noted, but only one with the signed-in id replaces the held user. The store
      // decides this, as the service may hand over a record of another id.
      if (user.id === userId) hooks.current = user;
    },
    currentUser: () => hooks.current,
    // Setting and removing write to the same list, with null for a removal, so one comparison
    // checks both the calls and their order.
    setPreviewCard: (card) => void hooks.previewCards.push(card),
    removePreviewCard: () => void hooks.previewCards.push(null),
  };
  // Both services share one HTTP client, so signing in through `account` also signs in the calls
  // made through `content`.
  return {
    account: new ServerAuthService(http, () => userId, accountHooks),
    content: new ServerService(http),
    http,
    hooks,
  };
}

function statusPost(text: string) {
  const send = new SendPostModel('status');
  send.status = Object.assign(new StatusModel(), { text, font: 'caveat' });
  send.theme = AppTheme.fromCode('emerald');
  return send;
}

const email = 'nina@velto.test';
const password = 'nina-secret';

describe('an account from sign-up to its first post, through the real client', () => {
  // The steps form one chain: each later one uses the tokens, the user id, the post id or the
  // comment id that an earlier one produced. They cannot be reordered or run alone.
  it('signs up, verifies, logs in, edits the profile, posts, likes, comments, replies, saves and deletes', async () => {
    const { account, content, hooks } = client();

    // Sign-up signs in with an unverified e-mail.
    expect((await account.postSignUp(email, 'Nina', password)).data).toBe(true);
    // `hooks.logIns` grows with each sign-in: index 0 is the sign-up, 1 the verified code and 2
    // the log-in.
    const [signedUp] = hooks.logIns;
    expect(signedUp).toMatchObject({ isLoggedIn: true, accessToken: expect.any(String) });
    expect(signedUp?.user).toBeInstanceOf(CurrentUserModel);
    expect(signedUp?.user).toMatchObject({ name: 'Nina', email, isEmailVerified: false });
    const ninaId = signedUp?.userId ?? '';
    // The answer names the user twice, beside the tokens and inside the user record. Both must
    // agree, because the first is the id that later records are compared with.
    expect(ninaId).toBe(signedUp?.user?.id);

    // The e-mailed code verifies the address and signs in again with the verified account.
    const code = server.ctx.db.codes.lastTo(email, 'verify')?.code ?? '';
    expect((await account.postEmailVerifyCode(code)).data).toBe(true);
    expect(hooks.logIns[1]?.user?.isEmailVerified).toBe(true);

    expect((await account.postLogin(email, password)).data).toBe(true);
    expect(hooks.logIns[2]).toMatchObject({ userId: ninaId, user: { isEmailVerified: true } });
    // Logging in issues a new access token instead of repeating the one from the sign-up.
    expect(hooks.logIns[2]?.accessToken).not.toBe(signedUp?.accessToken);

    const edited = await account.editAccount(new SendCurrentUserModel({ username: 'nina', bio: 'Hi @ana' }));
    expect(edited.data).toBeInstanceOf(CurrentUserModel);
    expect(edited.data).toMatchObject({ id: ninaId, username: 'nina', bio: 'Hi @ana' });
    // `toBe` checks identity: the hook got the very object that the caller gets, not a second
    // reading of the answer.
    expect(hooks.current).toBe(edited.data);

    // The picture is 24 wide and 16 high, so the ratio the server reports for it below must be 24
    // / 16 = 1.5.
    const png = gradientPng('nina', 24, 16);
    const media = await account.editAccountMedia(
      new SendCurrentUserModel({ photo: new File([new Uint8Array(png)], 'nina.png') }),
    );
    expect(media.data?.photo?.ratio).toBe(1.5);
    // The upload answers the whole user, so the username set by the edit before it has to be there
    // still. A partial record would wipe it from the held user.
    expect(media.data?.username).toBe('nina');
    expect(hooks.current).toBe(media.data);
    // Reads the account again to show that the photo was stored and not just echoed. This read
    // also hands over a user record, the third one counted at the end.
    expect((await account.getAccount()).data?.photo?.imgHdUrl).toBe(media.data?.photo?.imgHdUrl);

    const created = await content.createPost(statusPost('My first post #hello'));
    const post = created.data as PostModel;
    expect(post).toBeInstanceOf(PostModel);
    expect(post).toMatchObject({
      type: 'status',
      user: { id: ninaId },
      status: { text: 'My first post #hello' },
    });
    // For a new status post the request id equals the post id, and the post upload relies on that.
    expect(created.meta.requestId).toBe(post.id);

    const like = await content.createPostLike(new SendPostLikeModel(post.id));
    expect(like.data).toBeInstanceOf(LikeModel);
    expect(like.data?.user.id).toBe(ninaId);
    // The answer to the like holds only the like itself, so the flag and the count are checked on
    // a fresh read of the post.
    expect((await content.getPost(post.id)).data).toMatchObject({ isLiked: true, likesCount: 1 });
    expect((await content.getPostLikesById(post.id, '')).data.map((l) => l.user.id)).toEqual([ninaId]);

    const comment = await content.createPostComment(new SendCommentModel(post.id, 'First!'));
    expect(comment.data).toBeInstanceOf(CommentModel);
    expect(comment.data).toMatchObject({
      postId: post.id,
      commentId: null,
      text: 'First!',
      user: { id: ninaId },
    });
    // The reply below needs this id as its parent. A top-level comment has null in `commentId`,
    // while a reply has the id of the comment it answers.
    const commentId = comment.data?.id ?? '';

    const reply = await content.createPostCommentReply(
      new SendCommentReplyModel(post.id, commentId, 'Second'),
    );
    expect(reply.data).toBeInstanceOf(CommentModel);
    expect(reply.data).toMatchObject({ postId: post.id, commentId, text: 'Second' });
    const replies = await content.getPostCommentRepliesById(post.id, commentId, '');
    expect(replies.data.map((r) => r.id)).toEqual([reply.data?.id]);

    const save = await content.addPlaylistPost(post.id);
    expect(save.data).toBeInstanceOf(LikeModel);
    const saved = await content.getPlaylistAllPosts('');
    expect(saved.data.map((p) => [p.id, p.isSaved])).toEqual([[post.id, true]]);
    // A comment and a reply were written, yet the count is 1: replies are not counted among the
    // post's comments.
    expect(saved.data[0]?.commentsCount).toBe(1);

    expect((await content.deletePost(post.id)).data).toBe(true);
    // A post that is gone answers null data here; the call does not reject.
    expect((await content.getPost(post.id)).data).toBeNull();
    expect((await content.getPlaylistAllPosts('')).data).toEqual([]);
    // Deleting the post takes its comments with it. This is checked in the database, since the
    // post they would be read through no longer exists.
    expect(server.ctx.db.comments.has(commentId)).toBe(false);

    // Every sign-in went to the account operations; every fresh record was handed over.
    expect(hooks.logIns).toHaveLength(3);
    // The three records come from the profile edit, the media upload and the `getAccount` after
    // it. Sign-ins bring their user through `logIn` and are not counted here.
    expect(hooks.users.map((u) => u.id)).toEqual([ninaId, ninaId, ninaId]);
  });

  it('reads the preview card and clears it when there is none', async () => {
    const { account, hooks } = client('ana');
    expect((await account.getAccountPreviewCard()).data?.id).toBe('k100');
    // With these three gone Ana has no card left to preview. The server then answers no card, and
    // the service must call the removal hook, seen as the null in the list below.
    for (const id of ['k100', 'k101', 'k102']) server.ctx.db.cards.delete(id);
    expect((await account.getAccountPreviewCard()).data).toBeNull();
    expect(hooks.previewCards.map((c) => c?.id ?? null)).toEqual(['k100', null]);
  });

  it('verification by link refreshes the tokens, which then carry the verified account', async () => {
    const { account, http, hooks } = client('elena');
    // The code is made directly in the database to get hold of the token that the e-mailed link
    // would carry. `u105` is Elena's id.
    const sent = server.ctx.db.codes.send('verify', 'u105', 'elena@velto.test');
    expect((await account.postEmailVerifyToken(sent.token ?? '')).data).toBe(true);
    expect(server.ctx.db.users.get('u105')?.isEmailVerified).toBe(true);
    // The answer to the link holds no tokens for the `logIn` hook, so the new ones come from a
    // refresh inside the HTTP client. That is why this flag is set while `logIns` stays empty.
    expect(http.isRefreshed).toBe(true);
    expect(hooks.logIns).toEqual([]);
  });
});

describe('bad input reaches the server as a refusal and changes nothing', () => {
  /** What any of these refusals could have changed. */
  async function state() {
    const { db } = server.ctx;
    const p101 = db.posts.get('p101');
    // Ana's account is read with a log-in of its own, so the snapshot does not depend on the
    // client under test or on what the tested call did to its tokens.
    const ana = await server.call('GET', '/v1/account', { token: server.login('ana').access_token });
    // The snapshot holds ids, counts and texts instead of the database records. A live record
    // changed in place would be the same object before and after, and the comparison would pass
    // although something had changed.
    return {
      posts: [...db.posts.keys()],
      comments: db.comments.size,
      p101: { description: p101?.description, action: p101?.action, likes: p101?.likes.size },
      saved: [...db.posts.values()].filter((p) => p.savedBy.has('u100')).length,
      users: db.users.size,
      ana: ana.body.data,
    };
  }

  // Sets the description and the action, the same two fields of `p101` that `state` reads, so an
  // edit that slipped through would show.
  const edit = () => {
    const send = new SendPostModel('image');
    send.description = 'Mine now';
    send.action = Object.assign(new ActionModel(), { type: 'url', url: 'https://velto.test' });
    return send;
  };

  // Each row gives a case, the call and the error code expected. The rows that go through `c.http`
  // send bodies of the wrong type directly, past the send models.
  it.each<[string, (c: ReturnType<typeof client>) => Promise<unknown>, string]>([
    [
      'a log-in with the wrong password',
      (c) => c.account.postLogin('ana@velto.test', 'nope-nope'),
      'incorrect_credentials',
    ],
    ['a log-in without an e-mail', (c) => c.account.postLogin('', 'velto-demo'), 'validation_error'],
    [
      'a sign-up with a taken e-mail',
      (c) => c.account.postSignUp('ana@velto.test', 'Ana', 'secret-pw'),
      'email_taken',
    ],
    ['a wrong code', (c) => c.account.postEmailVerifyCode('000000'), 'invalid_code'],
    ['an unknown link token', (c) => c.account.postEmailVerifyToken('no-such-token'), 'invalid_token'],
    [
      'a change of password with the wrong one',
      (c) => c.account.putChangePassword('wrong-pw', 'another-pw'),
      'incorrect_password',
    ],
    ['deleting someone else’s post', (c) => c.content.deletePost('p101'), 'forbidden'],
    ['deleting someone else’s comment', (c) => c.content.deletePostComment('p102', 'cm106'), 'forbidden'],
    [
      'deleting someone else’s reply',
      (c) => c.content.deletePostCommentReply('p101', 'cm104', 'cm105'),
      'forbidden',
    ],
    ['a report of an unknown kind', (c) => c.content.sendPostReport('p101', 'boring'), 'validation_error'],
    [
      'a username that is taken',
      (c) => c.account.editAccount(new SendCurrentUserModel({ username: 'bruno' })),
      'username_taken',
    ],
    [
      'a theme that is no colour mode',
      (c) => c.account.editAccount(new SendCurrentUserModel({ theme: 'pink' })),
      'validation_error',
    ],
    [
      'a status post whose text is a number',
      (c) => c.http.post('posts', { type: 'status', status: { text: 5 } }),
      'validation_error',
    ],
    ['a profile whose bio is a list', (c) => c.http.put('account', { bio: ['x'] }), 'validation_error'],
  ])('%s is refused with the server’s error record', async (_case, call, code) => {
    const c = client('ana');
    const before = await state();
    // The rejection is turned into a value to inspect. If the call succeeds by mistake, its answer
    // lands here instead and the class check below fails.
    const refusal = await call(c).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ResponseError);
    expect((refusal as ResponseError).code).toBe(code);
    // A missing message would read as an empty text, and the form pages would then have nothing to
    // show.
    expect((refusal as ResponseError).message).not.toBe('');
    expect(c.hooks.logIns).toEqual([]);
    expect(c.hooks.users).toEqual([]);
    expect(await state()).toEqual(before);
  });

  // These calls take the failure themselves and answer null, so no error code reaches the test and
  // the unchanged state is the main proof. In the reply row `cm104` belongs to `p101` but is sent
  // under `p102`.
  it.each<[string, (c: ReturnType<typeof client>) => Promise<{ data: unknown }>]>([
    ['an edit of someone else’s post', (c) => c.content.updatePost('p101', edit())],
    ['a status post without its status', (c) => c.content.createPost(new SendPostModel('status'))],
    ['a comment without text', (c) => c.content.createPostComment(new SendCommentModel('p101', ''))],
    [
      'a reply to a comment of another post',
      (c) => c.content.createPostCommentReply(new SendCommentReplyModel('p102', 'cm104', 'x')),
    ],
    ['a like of a post that does not exist', (c) => c.content.createPostLike(new SendPostLikeModel('p999'))],
    ['saving a post that does not exist', (c) => c.content.addPlaylistPost('p999')],
  ])('%s answers no record', async (_case, call) => {
    const c = client('ana');
    const before = await state();
    expect((await call(c)).data).toBeNull();
    expect(await state()).toEqual(before);
  });

  it('a resend right after a code was sent is refused with the time of the next attempt', async () => {
    const { account } = client();
    // The sign-up itself sends a verification code, so the first resend after it is already too
    // soon.
    await account.postSignUp(email, 'Nina', password);
    const refusal = await account.postEmailVerifyResend().catch((error: unknown) => error);
    expect(refusal).toMatchObject({ code: 'recent_request' });
    // Details without a time would fall back to the moment they were read, which cannot be later
    // than this `Date.now()`. A time in the future therefore shows that the server's own value was
    // read.
    expect((refusal as ResponseError).details?.nextAllowedAttempt.getTime()).toBeGreaterThan(Date.now());
  });
});

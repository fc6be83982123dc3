/*
 * Runs the account service over a fake transport and checks what was sent, what the caller gets
 * and which account hooks ran. `setUp` builds a fresh service for each use, with one canned reply
 * for all paths except the token refresh, which has its own. Sign-ins, account commands and
 * `editAccount` let a refusal reach the caller, while calls such as `getAccount` and the tile
 * edits turn it into an empty envelope. Several calls compare the answered user with the signed-in
 * id before a hook runs, so the ids in the fixtures matter.
 */
import { describe, expect, it } from 'vitest';
import type { AuthModel } from '../../models/AuthModel';
import type { CardModel } from '../../models/CardModel';
import {
  CurrentUserModel,
  SendCurrentUserModel,
  SendDeleteCurrentUserModel,
} from '../../models/CurrentUserModel';
import { userJson } from '../../models/fixtures';
import { MarkdownModel } from '../../models/MarkdownModel';
import { SendTileModel } from '../../models/TileModel';
import { type FakeReply, FakeTransport } from '../../platform/http/fake';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';
import { type ServerAccountHooks, ServerAuthService } from './ServerAuthService';
import { testHttp } from './testHttp';

/**
 * The id equals the default `signedIn` of `setUp`. Records built from this are therefore the
 * user's own and get stored; cases about other users override the id.
 */
const anaJson = { id: 'u100', name: 'Ana', username: 'ana', email: 'ana@velto.test', theme: 'ruby' };
/**
 * These tokens differ from the `r1` the client starts with and from the `a3` and `r3` of a
 * refresh, so an assertion can tell where a token came from.
 */
const authJson = {
  access_token: 'a2',
  refresh_token: 'r2',
  expires_at: '2030-01-01T00:00:00Z',
  user_id: 'u100',
  user: anaJson,
};
const ok = (data?: unknown): FakeReply => ({ status: 200, body: { data, meta: { request_id: 'q1' } } });
const refusal: FakeReply = { status: 400, body: { error: { code: 'invalid_code', message: 'Wrong code' } } };
/**
 * The default answer to `token/refresh`. It replaces the refresh token with `r3`, which the next
 * refresh must then send.
 */
const fresh = ok({ access_token: 'a3', refresh_token: 'r3', user_id: 'u100' });

/** Records every hook call; `signedIn` is the id the service sees, "" while signed out. */
function setUp(
  reply: FakeReply = ok({}),
  signedIn = 'u100',
  { refresh = fresh, hooks: own = {} }: { refresh?: FakeReply; hooks?: Partial<ServerAccountHooks> } = {},
) {
  const calls: [string, unknown][] = [];
  // The user the account store already holds. It is returned to the test so that an edit can be
  // shown to leave this object alone.
  const stored = CurrentUserModel.fromMap(anaJson);
  // Hooks given by a test are spread last and replace the recording ones, so a replaced hook
  // leaves no entry in `calls`.
  const hooks: ServerAccountHooks = {
    logIn: async (auth) => void calls.push(['logIn', auth]),
    updateCurrentUser: async (user) => void calls.push(['updateCurrentUser', user]),
    currentUser: () => (signedIn ? stored : null),
    setPreviewCard: (card) => void calls.push(['setPreviewCard', card]),
    removePreviewCard: () => void calls.push(['removePreviewCard', null]),
    ...own,
  };
  // A refresh gets its own reply because a call such as the verification by link sends two
  // requests, and a test may want one to succeed and the other to fail.
  const transport = new FakeTransport((request) => {
    const path = request.url.replace('https://api.test/v1/', '');
    return path === 'token/refresh' ? refresh : reply;
  });
  const { http } = testHttp(transport);
  const service = new ServerAuthService(http, () => signedIn, hooks);
  // Read this after the call, as it maps what was sent up to then. A request without a body shows
  // null, and a body that is not text shows as "form"; tests of forms look at `transport` instead.
  const sent = () =>
    transport.sent.map((r) => [
      r.method,
      r.url.replace('https://api.test/v1/', ''),
      typeof r.body === 'string' || r.body === undefined ? (r.body ?? null) : 'form',
    ]);
  return { service, calls, sent, transport, stored };
}

/**
 * A service call with its arguments already bound, so that one table row can run against two
 * services, one answered well and one refused.
 */
type Call = (s: ServerAuthService) => Promise<ResponseModel<unknown>>;

describe('sign-in calls', () => {
  // Each answers true and hands the answer's tokens to the account operations before it answers.
  it.each<[string, Call, string, string, string | null]>([
    [
      'postLogin',
      (s) => s.postLogin('ana@velto.test', 'pw'),
      'POST',
      'account/login',
      '{"email":"ana@velto.test","password":"pw"}',
    ],
    [
      'postSignUp without a referral code',
      (s) => s.postSignUp('ana@velto.test', 'Ana', 'pw'),
      'POST',
      'account/sign-up',
      '{"name":"Ana","email":"ana@velto.test","password":"pw"}',
    ],
    [
      'postSignUp with a referral code',
      (s) => s.postSignUp('ana@velto.test', 'Ana', 'pw', 'R7'),
      'POST',
      'account/sign-up',
      '{"name":"Ana","email":"ana@velto.test","password":"pw","referral_code":"R7"}',
    ],
    [
      'postEmailVerifyCode',
      (s) => s.postEmailVerifyCode('123456'),
      'POST',
      'account/verify/code',
      '{"code":"123456"}',
    ],
    [
      'postChangeEmailVerifyCode',
      (s) => s.postChangeEmailVerifyCode('654321'),
      'POST',
      'account/email/change/code',
      '{"code":"654321"}',
    ],
    ['disableAccount', (s) => s.disableAccount('pw'), 'POST', 'account/disable', '{"password":"pw"}'],
    ['reEnableAccount', (s) => s.reEnableAccount(), 'DELETE', 'account/disable', null],
    [
      'requestDeleteAccount',
      (s) => s.requestDeleteAccount('pw'),
      'POST',
      'account/delete/request',
      '{"password":"pw"}',
    ],
    ['cancelDeleteAccount', (s) => s.cancelDeleteAccount(), 'DELETE', 'account/delete/request', null],
  ])('%s', async (_name, call, method, path, body) => {
    const { service, calls, sent } = setUp(ok(authJson));
    const answer = await call(service);
    // The body is compared as text, so the order of its keys counts and an unused key must be
    // absent. Without a referral code, `referral_code` is not sent at all, not even as null.
    expect(sent()).toEqual([[method, path, body]]);
    expect([answer.data, answer.meta.requestId]).toEqual([true, 'q1']);
    // The user arrives inside the sign-in record. A second entry would mean that it was also
    // handed to `updateCurrentUser`.
    expect(calls).toHaveLength(1);
    const [hook, auth] = calls[0] as [string, AuthModel];
    expect(hook).toBe('logIn');
    expect(auth).toMatchObject({ isLoggedIn: true, accessToken: 'a2', refreshToken: 'r2', userId: 'u100' });
    expect(auth.user?.username).toBe('ana');
  });

  // The status is 200, so there is no refusal to report, yet without an object in "data" there are
  // no tokens either. The caller gets a plain `TypeError`, and the hook must not run with a
  // half-read record.
  it.each<[string, FakeReply]>([
    ['without "data"', { status: 200, body: { meta: {} } }],
    ['with "data" that is a list', ok([authJson])],
  ])('answered %s fails with no refusal and signs nothing in', async (_case, reply) => {
    const { service, calls } = setUp(reply);
    const failure = service.postLogin('ana@velto.test', 'pw');
    await expect(failure).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });

  it('a refusal reaches the caller with its code and message', async () => {
    const { service, calls } = setUp(refusal);
    await expect(service.postEmailVerifyCode('000000')).rejects.toMatchObject({
      code: 'invalid_code',
      message: 'Wrong code',
    });
    expect(calls).toEqual([]);
  });

  // The service waits for the hook and does not hide its error. The server has accepted the call
  // by then, but the caller still sees it fail.
  it('a failure of the account operation reaches the caller', async () => {
    const logIn = async () => {
      throw new Error('store full');
    };
    const { service } = setUp(ok(authJson), 'u100', { hooks: { logIn } });
    await expect(service.reEnableAccount()).rejects.toThrow('store full');
  });
});

describe('commands of the account', () => {
  it.each<[string, Call, string, string, string | null]>([
    ['postEmailVerifyResend', (s) => s.postEmailVerifyResend(), 'POST', 'account/verify/resend', null],
    [
      'sendRecoverPassword',
      (s) => s.sendRecoverPassword('ana@velto.test'),
      'POST',
      'account/password/recover/send',
      '{"email":"ana@velto.test"}',
    ],
    [
      'postCheckRecoverPasswordToken',
      (s) => s.postCheckRecoverPasswordToken('t1'),
      'POST',
      'account/password/recover/check',
      '{"token":"t1"}',
    ],
    [
      'putRecoverPassword',
      (s) => s.putRecoverPassword('t1', 'new-pw'),
      'PUT',
      'account/password/recover',
      '{"token":"t1","password":"new-pw"}',
    ],
    [
      'putChangePassword',
      (s) => s.putChangePassword('old-pw', 'new-pw'),
      'PUT',
      'account/password/change',
      '{"password":"old-pw","new_password":"new-pw"}',
    ],
    [
      'sendChangeEmail',
      (s) => s.sendChangeEmail('ana@new.test'),
      'POST',
      'account/email/change/send',
      '{"email":"ana@new.test"}',
    ],
    [
      'addNotifyBlock',
      (s) => s.addNotifyBlock('post_likes'),
      'POST',
      'account/notify/block',
      '{"block":"post_likes"}',
    ],
    [
      'removeNotifyBlock',
      (s) => s.removeNotifyBlock('post_likes'),
      'DELETE',
      'account/notify/block/post_likes',
      null,
    ],
    [
      'sendNotifyToken',
      (s) => s.sendNotifyToken('dev:1/x'),
      'POST',
      'account/notify/token',
      '{"token":"dev:1/x"}',
    ],
    // A device token holds ":" and may hold "/": escaped, it stays one path segment.
    [
      'removeNotifyToken',
      (s) => s.removeNotifyToken('dev:1/x'),
      'DELETE',
      'account/notify/token/dev%3A1%2Fx',
      null,
    ],
  ])(
    '%s sends its body and answers true; a refusal reaches the caller',
    async (_name, call, method, path, body) => {
      // The answer's "data" is a meaningless text on purpose: these commands answer true for any
      // accepted request and do not read it.
      const { service, sent, calls } = setUp(ok('anything'));
      expect((await call(service)).data).toBe(true);
      expect(sent()).toEqual([[method, path, body]]);
      expect(calls).toEqual([]);
      // A second service is built for the refusal, so the request and hook lists checked above
      // belong to the first call alone.
      await expect(call(setUp(refusal).service)).rejects.toBeInstanceOf(ResponseError);
    },
  );

  it('a resend refused as too soon carries the time of the next attempt', async () => {
    // Written with milliseconds because `toISOString` prints them; the texts can then be compared
    // directly.
    const next = '2030-01-01T10:00:00.000Z';
    const { service } = setUp({
      status: 429,
      body: { error: { code: 'recent_request', message: 'Wait', details: { next_allowed_attempt: next } } },
    });
    const failure = await service.postEmailVerifyResend().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ResponseError);
    expect((failure as ResponseError).details?.nextAllowedAttempt.toISOString()).toBe(next);
  });

  it('verification by link always refreshes the token afterwards, even right after a refresh', async () => {
    const { service, sent } = setUp(ok({ is_email_verified: true }));
    // Puts a refresh immediately before the verification, to show that a recent one does not make
    // the service skip its own.
    await service.http.refreshToken();
    const answer = await service.postEmailVerifyToken('t1');
    expect(answer.data).toBe(true);
    // The first refresh sends the starting token `r1` and is answered with `r3`; the one after the
    // verification sends `r3`. This shows both that it took place and that the new token was kept
    // in between.
    expect(sent()).toEqual([
      ['POST', 'token/refresh', '{"refresh_token":"Bearer r1"}'],
      ['POST', 'account/verify/token', '{"token":"t1"}'],
      ['POST', 'token/refresh', '{"refresh_token":"Bearer r3"}'],
    ]);
  });

  // The verification itself is accepted here, and only the refresh after it fails. The call still
  // rejects, with the code of the refresh, because the tokens in hand do not yet carry the
  // verified account.
  it('verification by link reaches the caller when the refresh after it fails', async () => {
    const down: FakeReply = { status: 500, body: { error: { code: 'down', message: 'Down' } } };
    const { service } = setUp(ok({}), 'u100', { refresh: down });
    await expect(service.postEmailVerifyToken('t1')).rejects.toMatchObject({ code: 'down' });
  });

  // The refresh comes strictly after an accepted verification; a refusal ends the call with one
  // request sent.
  it('a refused verification by link sends no refresh', async () => {
    const { service, sent } = setUp(refusal);
    await expect(service.postEmailVerifyToken('t0')).rejects.toBeInstanceOf(ResponseError);
    expect(sent().map(([, path]) => path)).toEqual(['account/verify/token']);
  });
});

describe('getAccount', () => {
  // The last two columns are the signed-in id and whether the record is handed over. The service
  // holds back a record with an empty id and any record while signed out, but it does not compare
  // two real ids here.
  it.each<[string, object, string, boolean]>([
    ['the signed-in user is stored', anaJson, 'u100', true],
    [
      'a record of another id is still handed over: the store decides',
      { ...anaJson, id: 'u101' },
      'u100',
      true,
    ],
    ['a record whose id is "" is answered but not stored', { ...anaJson, id: '' }, 'u100', false],
    ['signed out, nothing is stored', anaJson, '', false],
  ])('%s', async (_case, data, signedIn, stored) => {
    const { service, calls, sent } = setUp(ok(data), signedIn);
    const answer = await service.getAccount();
    expect(sent()).toEqual([['GET', 'account', null]]);
    expect(answer.data?.username).toBe('ana');
    expect(calls).toEqual(stored ? [['updateCurrentUser', answer.data]] : []);
  });

  it('a refusal answers no record and stores nothing', async () => {
    const { service, calls } = setUp(refusal);
    // The failed flag and the refusal are private fields that `toEqual` does not see. This checks
    // the null data and the empty meta, not whether `isFailed` is set.
    expect(await service.getAccount()).toEqual(ResponseModel.empty(null));
    expect(calls).toEqual([]);
  });
});

describe('getAccountPreviewCard', () => {
  // The card names its owner, and that id decides whether it is stored as the preview card.
  const card = (userId: string) => ({ id: 'k1', type: 'image', user: userJson({ id: userId }) });

  it('stores the signed-in user’s own card', async () => {
    const { service, calls, sent } = setUp(ok(card('u100')));
    const answer = await service.getAccountPreviewCard();
    expect(sent()).toEqual([['GET', 'account/preview-card', null]]);
    expect(calls).toEqual([['setPreviewCard', answer.data]]);
    expect((answer.data as CardModel).id).toBe('k1');
  });

  // The card still reaches the caller, but neither hook runs: another user's card does not replace
  // the stored one and does not clear it.
  it('answers a card of another user without storing it', async () => {
    const { service, calls } = setUp(ok(card('u101')));
    expect((await service.getAccountPreviewCard()).data?.user.id).toBe('u101');
    expect(calls).toEqual([]);
  });

  // A refusal or an unreadable card clears the stored one just as an answer without a card does.
  // The old card is therefore not kept through a failed read.
  it.each<[string, FakeReply]>([
    ['no "data" (no card)', { status: 200, body: { meta: {} } }],
    ['a refusal', refusal],
    ['a card without its user', ok({ id: 'k1' })],
  ])('%s clears the stored card and answers none', async (_case, reply) => {
    const { service, calls } = setUp(reply);
    expect(await service.getAccountPreviewCard()).toEqual(ResponseModel.empty(null));
    expect(calls).toEqual([['removePreviewCard', null]]);
  });
});

describe('profile edits', () => {
  it('editAccount sends only the fields given and stores the answered user', async () => {
    const { service, calls, sent } = setUp(ok({ ...anaJson, name: 'Ana S.' }));
    // An empty bio is a value to send, the way to blank the field, whereas fields that were not
    // given stay out of the body.
    const answer = await service.editAccount(new SendCurrentUserModel({ name: 'Ana S.', bio: '' }));
    expect(sent()).toEqual([['PUT', 'account', '{"name":"Ana S.","bio":""}']]);
    expect(answer.data?.name).toBe('Ana S.');
    expect(answer.meta.requestId).toBe('q1');
    expect(calls).toEqual([['updateCurrentUser', answer.data]]);
  });

  // When the server accepts the edit but sends no user back, the service builds the result itself
  // from the held user and the fields just sent.
  it('editAccount answered without "data" stores and answers the held user with the edit applied', async () => {
    const { service, calls, stored } = setUp({ status: 200, body: { meta: { request_id: 'q2' } } });
    const answer = await service.editAccount(new SendCurrentUserModel({ username: 'ana.s', theme: 'gold' }));
    // The edit goes onto a copy. Changing the held object in place would alter the stored user
    // before the hook had handed over the new one.
    expect(answer.data).not.toBe(stored);
    // The name comes from the held user and the username from the edit. The theme likewise moves
    // from the held "ruby" to the "gold" that was sent.
    expect(answer.data).toMatchObject({ id: 'u100', name: 'Ana', username: 'ana.s' });
    expect(answer.data?.theme.mode.code).toBe('gold');
    expect(answer.meta.requestId).toBe('q2');
    expect(calls).toEqual([['updateCurrentUser', answer.data]]);
  });

  // Signed out there is no held user to apply the edit to, so the answer is null and nothing is
  // stored.
  it('editAccount signed out and answered without "data" answers no user', async () => {
    const { service, calls } = setUp({ status: 200, body: { meta: {} } }, '');
    expect((await service.editAccount(new SendCurrentUserModel({ name: 'x' }))).data).toBeNull();
    expect(calls).toEqual([]);
  });

  it('editAccount passes a refusal on to the form', async () => {
    const { service, calls } = setUp({
      status: 409,
      body: { error: { code: 'username_taken', message: 'This username is already taken.' } },
    });
    await expect(service.editAccount(new SendCurrentUserModel({ username: 'bruno' }))).rejects.toMatchObject({
      code: 'username_taken',
      message: 'This username is already taken.',
    });
    expect(calls).toEqual([]);
  });

  // An unreadable answer is treated differently from a refusal: the form gets no error, only null
  // data. The text "yes" stands where a boolean is expected, which fails the reading of the whole
  // user.
  it.each<[string, FakeReply]>([
    ['"data" that is not an object', ok('x')],
    ['a user that does not read', ok({ ...anaJson, is_verified: 'yes' })],
  ])('editAccount answered with %s answers the empty envelope', async (_case, reply) => {
    const { service, calls } = setUp(reply);
    expect(await service.editAccount(new SendCurrentUserModel({ name: 'x' }))).toEqual(
      ResponseModel.empty(null),
    );
    expect(calls).toEqual([]);
  });

  it('editAccountDelete sends the fields to clear and stores the answered user', async () => {
    const { service, calls, sent } = setUp(ok({ ...anaJson, bio: '' }));
    // The flags are positional. The second is false, so its key is left out of the body instead of
    // being sent as false.
    const answer = await service.editAccountDelete(new SendDeleteCurrentUserModel(true, false, true));
    expect(sent()).toEqual([['PUT', 'account/delete', '{"bio":true,"cover":true}']]);
    expect(calls).toEqual([['updateCurrentUser', answer.data]]);
  });

  // Unlike `getAccount`, this call compares the ids itself: `u101` is not the signed-in `u100`, so
  // the record goes to the caller and the store is left alone.
  it('a profile edit answered with another user answers it without storing it', async () => {
    const { service, calls } = setUp(ok({ ...anaJson, id: 'u101' }));
    expect((await service.editAccountDelete(new SendDeleteCurrentUserModel(true))).data?.id).toBe('u101');
    expect(calls).toEqual([]);
  });
});

describe('editAccountMedia', () => {
  // The content is four bytes long, which the size check on the sent part relies on.
  const png = (name: string) =>
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

  it('sends the photo and cover as a PUT form under their base names and stores the user', async () => {
    const { service, calls, transport } = setUp(ok(anaJson));
    // The photo's name carries a folder on purpose: of "dir/photo.png" the form must keep
    // "photo.png".
    const answer = await service.editAccountMedia(
      new SendCurrentUserModel({ photo: png('dir/photo.png'), cover: png('cover.jpg') }),
    );
    const [request] = transport.sent;
    expect([request?.method, request?.url]).toEqual(['PUT', 'https://api.test/v1/account/media']);
    const form = request?.body as FormData;
    expect([...form.keys()]).toEqual(['photo_file', 'cover_file']);
    const photo = form.get('photo_file') as File;
    // The part goes out as a plain byte stream although the file says `image/png`, so the type
    // given by the browser is not passed on. A size of 4 shows that the content came through
    // whole.
    expect([photo.name, photo.type, photo.size]).toEqual(['photo.png', 'application/octet-stream', 4]);
    expect(calls).toEqual([['updateCurrentUser', answer.data]]);
  });

  // An edit without files is still sent, as a form with no parts; the service does not skip the
  // request.
  it('with neither file sends a form without parts', async () => {
    const { service, transport } = setUp(ok(anaJson));
    await service.editAccountMedia(new SendCurrentUserModel());
    const [request] = transport.sent;
    expect(request?.method).toBe('PUT');
    const form = request?.body as FormData;
    expect([...form.keys()]).toEqual([]);
  });

  it('answered with an error object answers the empty envelope', async () => {
    const { service, calls } = setUp({ status: 400, body: { error: { code: 'validation_error' } } });
    // Unlike `editAccount`, the upload takes the refusal itself, so the caller learns of it from
    // the missing data and not from a rejection.
    expect(await service.editAccountMedia(new SendCurrentUserModel({ photo: png('p.png') }))).toEqual(
      ResponseModel.empty(null),
    );
    expect(calls).toEqual([]);
  });
});

describe('tiles and notification settings', () => {
  // The expected bodies below are built from this model's own `toMap`. They check that the map is
  // sent unchanged, not what it contains.
  const tile = new SendTileModel('markdown', 'About', Object.assign(new MarkdownModel(), { text: '# Hi' }));
  const tileJson = { id: 't1', type: 'markdown', label: 'About', markdown: { text: '# Hi' } };

  // The columns are the name, the call, the request, the "data" of a good reply and the empty
  // value after a refusal. The id "t/1" must leave as `t%2F1`; unescaped, its slash would split
  // the path into one more segment.
  it.each<[string, Call, [string, string, string | null], unknown, unknown]>([
    [
      'createAccountTile',
      (s) => s.createAccountTile(tile),
      ['POST', 'account/tiles', json(tile.toMap())],
      tileJson,
      null,
    ],
    [
      'editAccountTile',
      (s) => s.editAccountTile('t/1', tile),
      ['PUT', 'account/tiles/t%2F1', json(tile.toMap())],
      tileJson,
      null,
    ],
    [
      'deleteAccountTile',
      (s) => s.deleteAccountTile('t1'),
      ['DELETE', 'account/tiles/t1', null],
      undefined,
      false,
    ],
    ['getNotifyBlock', (s) => s.getNotifyBlock(), ['GET', 'account/notify/block', null], ['post_likes'], []],
  ])(
    '%s sends its request; a refusal answers the empty envelope',
    async (_name, call, request, data, empty) => {
      const { service, sent } = setUp(ok(data));
      const answer = await call(service);
      expect(sent()).toEqual([request]);
      // Checks only that a good reply gives something other than the empty value. For the deletion
      // that means its answer is not false even though the reply brings no data.
      expect(answer.data).not.toEqual(empty);
      // The empty value fits what each call returns: null for a tile, false for the deletion and
      // an empty list for the blocked kinds.
      expect(await call(setUp(refusal).service)).toEqual(ResponseModel.empty(empty));
    },
  );

  it('the blocked kinds read as texts', async () => {
    const { service } = setUp(ok([1, 'x']));
    // The number 1 becomes the text "1" instead of failing the read, so an unexpected entry does
    // not cost the caller the rest of the list.
    expect((await service.getNotifyBlock()).data).toEqual(['1', 'x']);
  });

  it('the blocked kinds answered with no list answer an empty list', async () => {
    // The answer is accepted but holds an object where a list belongs. Callers can still loop over
    // the result, as they get an empty list and not null.
    const { service } = setUp(ok({ post_likes: true }));
    expect((await service.getNotifyBlock()).data).toEqual([]);
  });
});

/**
 * Turns a body into the text the fake transport records. The key order of the map is kept, which
 * the text comparison depends on.
 */
function json(body: object) {
  return JSON.stringify(body);
}

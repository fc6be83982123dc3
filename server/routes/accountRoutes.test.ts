// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAuth } from '../recordShapes';
import { type TestServer, testServer } from '../testing';

/**
 * Replaced before each test, because the tests change passwords, addresses and the clock of the
 * codes, and others count on the seeded values.
 */
let server: TestServer;
beforeEach(async () => {
  // There is no server yet before the first test, hence the `?.`. Later runs close the one the
  // previous test used.
  await server?.app.close();
  server = await testServer();
});
// The hook above closes a server only when another test follows, so the last one is closed here.
afterAll(() => server.app.close());

/**
 * The password that the seeded `ana` and `bruno` log in with; tests that change it do so on their
 * own server.
 */
const password = 'velto-demo';
/**
 * Reads the latest message to an address through the control route: its `code` for typing in, its
 * `token` for the link. It resolves to undefined when nothing was sent there. Pass `purpose` to
 * ask for one kind of message, such as `recover`.
 */
const lastSent = async (email: string, purpose?: string) =>
  (await server.call('POST', '/__control/last-code', { body: { email, purpose } })).body.data;
/**
 * Sets the clock of the codes to a fixed moment `ms` after this call. Calls do not add up: after
 * `later(61_000)`, another half hour is `later(61_000 + 30 * 60_000)`. Only the codes see it;
 * `Date.now` stays real.
 */
const later = (ms: number) => {
  const start = Date.now();
  server.ctx.db.codes.now = () => start + ms;
};

describe('sign-up', () => {
  it.each([
    ['no name', { email: 'x@velto.test', password: 'secret1' }],
    ['a blank name', { name: '   ', email: 'x@velto.test', password: 'secret1' }],
    ['a name of 31 characters', { name: 'n'.repeat(31), email: 'x@velto.test', password: 'secret1' }],
    ['a malformed e-mail', { name: 'X', email: 'not-an-address', password: 'secret1' }],
    ['a password of 5 characters', { name: 'X', email: 'x@velto.test', password: '12345' }],
    ['a number for a name', { name: 5, email: 'x@velto.test', password: 'secret1' }],
    [
      'a referral code that is not text',
      { name: 'X', email: 'x@velto.test', password: 'secret1', referral_code: 1 },
    ],
  ])('refuses %s with validation_error and creates nothing', async (_case, body) => {
    // Counted before the call, so a request that is refused but still stores a user fails the
    // test.
    const before = server.ctx.db.users.size;
    const res = await server.call('POST', '/v1/account/sign-up', { body });
    expect([res.status, res.body.error.code]).toEqual([400, 'validation_error']);
    expect(server.ctx.db.users.size).toBe(before);
  });

  it('refuses an address already in use, whatever its case', async () => {
    // The seeded address differs from this one only in case, so the clash shows that addresses are
    // compared without regard to it.
    const res = await server.call('POST', '/v1/account/sign-up', {
      body: { name: 'Ana Two', email: 'ANA@velto.test', password: 'secret1' },
    });
    expect([res.status, res.body.error.code]).toEqual([409, 'email_taken']);
  });

  // `linked` is the number of ledger entries the sign-up should add: it picks the expected entry
  // and is also the growth of the whole list.
  it.each([
    ['a username', 'ana', 1],
    ['an id', 'u100', 1],
    ['a code that names nobody', 'NOBODY-42', 0],
  ])('links a sign-up with %s as referral code to its referrer', async (_case, code, linked) => {
    const before = server.ctx.db.ledger.referrals.length;
    const res = await server.call('POST', '/v1/account/sign-up', {
      body: { name: 'Rui', email: 'rui@velto.test', password: 'secret1', referral_code: code },
    });
    // Looking up by the new user's id finds the entry itself; the length check below then catches
    // one filed under some other user.
    const entries = server.ctx.db.ledger.referrals.filter((r) => r.userId === res.body.data.user_id);
    expect(entries.map((r) => [r.referrerId, r.step])).toEqual(linked ? [['u100', 'signUp']] : []);
    expect(server.ctx.db.ledger.referrals.length).toBe(before + linked);
  });

  it('moves a referral on as the account verifies its e-mail and gets its name and username', async () => {
    const res = await server.call('POST', '/v1/account/sign-up', {
      body: { name: 'Rui', email: 'rui@velto.test', password: 'secret1', referral_code: 'ana' },
    });
    const { access_token: token, user_id: id } = res.body.data;
    // A function, so that each expectation reads the ledger as it stands at that moment.
    const step = () => server.ctx.db.ledger.referrals.find((r) => r.userId === id)?.step;
    // No resend is needed first: the sign-up itself has sent the code.
    const { code } = await lastSent('rui@velto.test');
    await server.call('POST', '/v1/account/verify/code', { token, body: { code } });
    expect(step()).toBe('emailVerified');
    await server.call('PUT', '/v1/account', { token, body: { name: 'Rui', username: 'rui' } });
    expect(step()).toBe('profileCreated');
  });

  it('keeps the password hashed and the referral code for the ledger', async () => {
    const res = await server.call('POST', '/v1/account/sign-up', {
      body: { name: 'Rui', email: 'rui@velto.test', password: 'secret1', referral_code: 'ANA2026' },
    });
    const user = server.ctx.db.users.get(res.body.data.user_id);
    // The store and the reply are checked separately: the hash must not contain the plain
    // password, and the returned user must have no `password` field at all.
    expect(user?.passwordHash).not.toContain('secret1');
    expect(user?.referralCode).toBe('ANA2026');
    expect(res.body.data.user).not.toHaveProperty('password');
  });
});

describe('log-in', () => {
  // The login goes in the `email` field whether it is an address or a username; case and
  // surrounding spaces do not matter.
  it.each([
    ['the e-mail', 'ana@velto.test'],
    ['the e-mail in capitals', 'ANA@VELTO.TEST'],
    ['the username', 'ana'],
    ['the username with spaces around', ' Ana '],
  ])('signs in by %s', async (_case, login) => {
    const res = await server.call('POST', '/v1/account/login', { body: { email: login, password } });
    expectAuth(res.body.data);
    expect(res.body.data.user_id).toBe('u100');
  });

  it('answers a wrong password and an unknown account alike', async () => {
    const wrong = await server.call('POST', '/v1/account/login', {
      body: { email: 'ana@velto.test', password: 'nope-nope' },
    });
    const unknown = await server.call('POST', '/v1/account/login', {
      body: { email: 'nobody@velto.test', password },
    });
    expect(wrong.status).toBe(400);
    // Status and body are compared whole, so no detail of the reply can tell whether the account
    // exists.
    expect(unknown).toEqual(wrong);
  });

  it.each([
    ['no password', { email: 'ana@velto.test' }],
    ['a password that is not text', { email: 'ana@velto.test', password: 123456 }],
  ])('refuses %s as bad input', async (_case, body) => {
    const res = await server.call('POST', '/v1/account/login', { body });
    expect(res.body.error.code).toBe('validation_error');
  });
});

describe('e-mail verification', () => {
  it('by code: once, only the latest, and not after it expires', async () => {
    const elena = server.login('elena');
    await server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    const first = (await lastSent('elena@velto.test')).code;
    // A resend within a minute of the last is refused, so the clock has to pass that window before
    // a second code can be sent.
    later(61_000);
    await server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    const second = (await lastSent('elena@velto.test')).code;
    const verify = (code: string) =>
      server.call('POST', '/v1/account/verify/code', { token: elena.access_token, body: { code } });

    // A resend replaces the code (two equal random codes aside).
    if (first !== second) expect((await verify(first)).body.error.code).toBe('invalid_code');
    // The second code went out at 61 s, so that offset is added to the 31 minutes it should have
    // aged.
    later(61_000 + 31 * 60_000);
    expect((await verify(second)).body.error.code).toBe('invalid_code');
    // Neither the replaced code nor the expired one may have verified the account on the way.
    expect(server.ctx.db.users.get('u105')?.isEmailVerified).toBe(false);

    // Counted from now again, this lies well after the previous moment, so the resend is allowed
    // and the third code is still fresh when tried.
    later(2 * 60 * 60_000);
    await server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    const third = (await lastSent('elena@velto.test')).code;
    expectAuth((await verify(third)).body.data);
    // The same code, right a moment ago, is spent by its first use.
    expect((await verify(third)).body.error.code).toBe('invalid_code');
  });

  it('by the link token, signed out; the refreshed session then shows the address verified', async () => {
    const elena = server.login('elena');
    await server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    const { token } = await lastSent('elena@velto.test');
    // Sent without an access token: the link may be opened where nobody is signed in, so its own
    // token has to identify the account.
    const res = await server.call('POST', '/v1/account/verify/token', { body: { token } });
    expect(res.status).toBe(200);
    const again = await server.call('POST', '/v1/account/verify/token', { body: { token } });
    expect(again.body.error.code).toBe('invalid_token');
    // The session dates from before the verification, so a refresh must read the user anew instead
    // of repeating what it knew at login. The refresh token is sent with a `Bearer ` prefix in the
    // body.
    const refreshed = await server.call('POST', '/v1/token/refresh', {
      token: elena.access_token,
      body: { refresh_token: `Bearer ${elena.refresh_token}` },
    });
    expect(refreshed.body.data.user.is_email_verified).toBe(true);
  });

  it('spends a code after five wrong tries, so it cannot be guessed; a new e-mail starts afresh', async () => {
    const elena = server.login('elena');
    await server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    const { code } = await lastSent('elena@velto.test');
    // Picks a value that is sure to be wrong, even if the random code happens to be all zeros.
    const wrong = code === '000000' ? '000001' : '000000';
    const verify = (value: string) =>
      server.call('POST', '/v1/account/verify/code', { token: elena.access_token, body: { code: value } });
    const codes = [];
    // One after the other, since the answer depends on the count: tries one to four give
    // `invalid_code`, the fifth `too_many_attempts`.
    for (let i = 0; i < 5; i++) codes.push((await verify(wrong)).body.error.code);
    expect(codes).toEqual([...Array(4).fill('invalid_code'), 'too_many_attempts']);
    // Even the right code is refused now, so the limit belongs to the code and not just to wrong
    // values.
    expect((await verify(code)).body.error.code).toBe('too_many_attempts');

    // The wait between sends still applies after a code is spent; the new code then starts with no
    // failed tries.
    later(61_000);
    await server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    expectAuth((await verify((await lastSent('elena@velto.test')).code)).body.data);
  });

  it('limits resends with recent_request and the time of the next allowed attempt', async () => {
    const elena = server.login('elena');
    const resend = () => server.call('POST', '/v1/account/verify/resend', { token: elena.access_token });
    expect((await resend()).status).toBe(200);
    const refused = await resend();
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('recent_request');
    const next = Date.parse(refused.body.error.details.next_allowed_attempt);
    // The wait is a minute from the first send, a moment ago. The lower bound leaves ten seconds
    // for a slow run; the upper one cannot be passed, as time has only moved on since.
    expect(next - Date.now()).toBeGreaterThan(50_000);
    expect(next - Date.now()).toBeLessThanOrEqual(60_000);
    // A full minute is enough: the offset starts from now, which is no earlier than the first
    // send.
    later(60_000);
    expect((await resend()).status).toBe(200);
  });

  it('the codes show only through the control route, which a normal server lacks', async () => {
    // The shared server has the control route, so this test starts one without it and closes it
    // itself; the hooks look after `server` only.
    const plain = await testServer({ control: false });
    const res = await plain.call('POST', '/__control/last-code', { body: { email: 'elena@velto.test' } });
    expect(res.status).toBe(404);
    await plain.app.close();
  });
});

describe('password recovery and change', () => {
  it('answers the same for unknown addresses, and a link resets the password once, ending old sessions', async () => {
    const unknown = await server.call('POST', '/v1/account/password/recover/send', {
      body: { email: 'nobody@velto.test' },
    });
    const known = await server.call('POST', '/v1/account/password/recover/send', {
      body: { email: 'bruno@velto.test' },
    });
    // Only the status and the names of the top-level fields are compared, not their values.
    expect([unknown.status, Object.keys(unknown.body)]).toEqual([known.status, Object.keys(known.body)]);
    // The difference shows only here: nothing was sent to the unknown address.
    await expect(lastSent('nobody@velto.test')).resolves.toBeUndefined();

    // Opened before the reset, so that there is an old session for it to end. `login` needs just
    // the username.
    const session = server.login('bruno');
    const { token } = await lastSent('bruno@velto.test', 'recover');
    // Checking a link does not use it up; the same token still resets the password below.
    expect(
      (await server.call('POST', '/v1/account/password/recover/check', { body: { token } })).status,
    ).toBe(200);
    // A refused password must not spend the token either, or the user would need a new e-mail
    // after a typing slip.
    const short = await server.call('PUT', '/v1/account/password/recover', {
      body: { token, password: '123' },
    });
    expect(short.body.error.code).toBe('validation_error');
    const reset = await server.call('PUT', '/v1/account/password/recover', {
      body: { token, password: 'new-secret' },
    });
    expect(reset.status).toBe(200);
    const reused = await server.call('PUT', '/v1/account/password/recover', {
      body: { token, password: 'x-secret' },
    });
    expect(reused.body.error.code).toBe('invalid_token');

    // The access token from before the reset now reads as expired, while a login with the new
    // password works.
    const old = await server.call('GET', '/v1/account', { token: session.access_token });
    expect(old.body.error.code).toBe('token_expired');
    const login = await server.call('POST', '/v1/account/login', {
      body: { email: 'bruno', password: 'new-secret' },
    });
    expect(login.status).toBe(200);
  });

  it('a link lasts an hour, and a newer e-mail replaces it', async () => {
    const send = () =>
      server.call('POST', '/v1/account/password/recover/send', { body: { email: 'bruno@velto.test' } });
    const check = (token: string) =>
      server.call('POST', '/v1/account/password/recover/check', { body: { token } });
    await send();
    const first = (await lastSent('bruno@velto.test', 'recover')).token;
    // Without this step the second send would fall within the minute and be refused, leaving the
    // first link in force.
    later(61_000);
    await send();
    const second = (await lastSent('bruno@velto.test', 'recover')).token;
    expect((await check(first)).body.error.code).toBe('invalid_token');
    expect((await check(second)).status).toBe(200);

    // The second link was sent at 61 s, so it is now an hour old and refused. Both the check and
    // the reset have to apply the limit.
    later(61_000 + 60 * 60_000);
    expect((await check(second)).body.error.code).toBe('invalid_token');
    const reset = await server.call('PUT', '/v1/account/password/recover', {
      body: { token: second, password: 'new-secret' },
    });
    expect(reset.body.error.code).toBe('invalid_token');
    // The old password still works, which proves that the refused reset changed nothing.
    const login = await server.call('POST', '/v1/account/login', { body: { email: 'bruno', password } });
    expect(login.status).toBe(200);
  });

  it('a link sent before the account moved to another address no longer resets its password', async () => {
    await server.call('POST', '/v1/account/password/recover/send', { body: { email: 'bruno@velto.test' } });
    const { token } = await lastSent('bruno@velto.test', 'recover');
    // From here the account moves to its new address through the usual code. The recovery token is
    // unused and minutes from expiry at most in theory, so only the move can explain the refusal.
    const bruno = server.login('bruno').access_token;
    await server.call('POST', '/v1/account/email/change/send', {
      token: bruno,
      body: { email: 'bruno.new@velto.test' },
    });
    const { code } = await lastSent('bruno.new@velto.test');
    await server.call('POST', '/v1/account/email/change/code', { token: bruno, body: { code } });
    const reset = await server.call('PUT', '/v1/account/password/recover', {
      body: { token, password: 'new-secret' },
    });
    expect(reset.body.error.code).toBe('invalid_token');
  });

  it('a reset also spends the refresh tokens of every session of the account, and no one else’s', async () => {
    // Two sessions of the same account show that the reset reaches them all; the third, of another
    // account, shows that it stops there.
    const [phone, tablet, other] = [server.login('bruno'), server.login('bruno'), server.login('ana')];
    await server.call('POST', '/v1/account/password/recover/send', { body: { email: 'bruno@velto.test' } });
    const { token } = await lastSent('bruno@velto.test', 'recover');
    await server.call('PUT', '/v1/account/password/recover', { body: { token, password: 'new-secret' } });
    const refresh = (session: typeof phone) =>
      server.call('POST', '/v1/token/refresh', {
        token: session.access_token,
        body: { refresh_token: `Bearer ${session.refresh_token}` },
      });
    // The 200 also proves that the refresh request is well formed, so the two 401s come from the
    // reset.
    expect([
      (await refresh(phone)).status,
      (await refresh(tablet)).status,
      (await refresh(other)).status,
    ]).toEqual([401, 401, 200]);
  });

  // Each row spoils one thing and keeps the rest valid, so the code names that very cause.
  it.each([
    ['a wrong current password', { password: 'wrong-one', new_password: 'secret-2' }, 'incorrect_password'],
    ['the same password', { password, new_password: password }, 'validation_error'],
    ['a short new password', { password, new_password: '123' }, 'validation_error'],
    ['no new password', { password }, 'validation_error'],
  ])('a change with %s is refused and the password stays', async (_case, body, code) => {
    const ana = server.login('ana');
    const res = await server.call('PUT', '/v1/account/password/change', { token: ana.access_token, body });
    expect(res.body.error.code).toBe(code);
    // The refusal alone is not enough: the old password must still open the account afterwards.
    const login = await server.call('POST', '/v1/account/login', { body: { email: 'ana', password } });
    expect(login.status).toBe(200);
  });

  it('a change keeps the session and takes the new password', async () => {
    const ana = server.login('ana');
    const body = { password, new_password: 'secret-2' };
    expect(
      (await server.call('PUT', '/v1/account/password/change', { token: ana.access_token, body })).status,
    ).toBe(200);
    // Unlike a reset by link, a change made while signed in leaves the access token working.
    expect((await server.call('GET', '/v1/account', { token: ana.access_token })).status).toBe(200);
    const login = await server.call('POST', '/v1/account/login', {
      body: { email: 'ana', password: 'secret-2' },
    });
    expect(login.status).toBe(200);
  });
});

describe('e-mail change', () => {
  it('sends a code to the new address and moves the account there', async () => {
    const ana = server.login('ana');
    const taken = await server.call('POST', '/v1/account/email/change/send', {
      token: ana.access_token,
      body: { email: 'bruno@velto.test' },
    });
    expect(taken.body.error.code).toBe('email_taken');
    // The refused request above has not started the one-minute wait, or this one would be turned
    // down.
    const sent = await server.call('POST', '/v1/account/email/change/send', {
      token: ana.access_token,
      body: { email: 'ana.souza@velto.test' },
    });
    expect(sent.status).toBe(200);
    const again = await server.call('POST', '/v1/account/email/change/send', {
      token: ana.access_token,
      body: { email: 'ana.souza@velto.test' },
    });
    // A second send at once is refused, even to the same address, and says when the next is
    // allowed.
    expect(again.body.error.details.next_allowed_attempt).toEqual(expect.any(String));
    // The code is looked up under the new address, because entering it proves that the user can
    // read mail there.
    const { code } = await lastSent('ana.souza@velto.test');
    const res = await server.call('POST', '/v1/account/email/change/code', {
      token: ana.access_token,
      body: { code },
    });
    expectAuth(res.body.data);
    expect(res.body.data.user.email).toBe('ana.souza@velto.test');
  });
});

describe('e-mail change codes', () => {
  const change = (token: string, email: string) =>
    server.call('POST', '/v1/account/email/change/send', { token, body: { email } });
  const code = (token: string, value: string) =>
    server.call('POST', '/v1/account/email/change/code', { token, body: { code: value } });

  it('one send a minute, each replacing the last code, which lasts half an hour', async () => {
    const ana = server.login('ana').access_token;
    await change(ana, 'ana.one@velto.test');
    const first = (await lastSent('ana.one@velto.test')).code;
    // Another address does not start another window.
    const soon = await change(ana, 'ana.two@velto.test');
    expect([soon.status, soon.body.error.code]).toEqual([429, 'recent_request']);

    later(61_000);
    await change(ana, 'ana.two@velto.test');
    const second = (await lastSent('ana.two@velto.test')).code;
    // Two random codes can be equal, and then the first would rightly be accepted; the check is
    // skipped in that case.
    if (first !== second) expect((await code(ana, first)).body.error.code).toBe('invalid_code');
    // 61 s for the moment of the second send plus 31 minutes of age, just past the half hour.
    later(61_000 + 31 * 60_000);
    expect((await code(ana, second)).body.error.code).toBe('invalid_code');
    // The account keeps its address until a valid code arrives; asking for the change or failing a
    // code does not move it.
    expect(server.ctx.db.users.get('u100')?.email).toBe('ana@velto.test');
  });

  it.each([
    ['an address in use, whatever its case', 'Bruno@Velto.test', 'email_taken'],
    ['the same address', 'ana@velto.test', 'validation_error'],
    ['no address', 'ana-at-velto', 'validation_error'],
  ])('refuses %s and sends nothing', async (_case, email, refusal) => {
    const ana = server.login('ana').access_token;
    expect((await change(ana, email)).body.error.code).toBe(refusal);
    // Asks the store directly for the address as typed: a refusal must come before any message is
    // created.
    expect(server.ctx.db.codes.lastTo(email)).toBeUndefined();
  });
});

describe('deactivation and deletion', () => {
  // Both paths share one contract, so one test covers them; `flag` names the field that each one
  // switches.
  it.each([
    ['/v1/account/disable', 'is_disabled'],
    ['/v1/account/delete/request', 'is_delete_requested'],
  ])('%s needs the password, signs in with the flag set, and DELETE undoes it', async (path, flag) => {
    const ana = server.login('ana');
    const wrong = await server.call('POST', path, { token: ana.access_token, body: { password: 'not-it' } });
    expect(wrong.body.error.code).toBe('incorrect_password');
    // Read back after the refusal to make sure that a wrong password left the flag off.
    expect((await server.call('GET', '/v1/account', { token: ana.access_token })).body.data[flag]).toBe(
      false,
    );

    const on = await server.call('POST', path, { token: ana.access_token, body: { password } });
    expectAuth(on.body.data);
    expect(on.body.data.user[flag]).toBe(true);
    // Only a deletion has a date on which it is carried out, and that must still lie ahead so it
    // can be undone.
    if (flag === 'is_delete_requested') {
      expect(Date.parse(on.body.data.user.execute_delete_at)).toBeGreaterThan(Date.now());
    }
    // Uses the token from the reply that set the flag, which shows that this session can still act
    // on the account.
    const off = await server.call('DELETE', path, { token: on.body.data.access_token });
    expectAuth(off.body.data);
    // Undoing a deletion must clear its date as well as the flag; after a deactivation the date is
    // null too.
    expect(off.body.data.user).toMatchObject({ [flag]: false, execute_delete_at: null });
  });

  it.each([
    ['fabio', 'is_disabled'],
    ['gabi', 'is_delete_requested'],
  ])('the seeded %s reads with %s and is hidden from others', async (username, flag) => {
    // The owner can still sign in and read the account, which is what makes undoing possible.
    const own = server.login(username);
    expect((await server.call('GET', '/v1/account', { token: own.access_token })).body.data[flag]).toBe(true);
    const other = await server.call('GET', `/v1/users/${username}`, {
      token: server.login('ana').access_token,
    });
    // Others get a plain 404, as if the account did not exist.
    expect(other.status).toBe(404);
  });
});

// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
// Each test gets a new server, so tokens spent or expired in one test cannot affect the next. The
// optional call covers the first run, when there is no earlier server to close.
beforeEach(async () => {
  await server?.app.close();
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Leaving out refreshToken sends an empty object, and leaving out accessToken sends no
 * authorization header, so each refusal can be provoked separately.
 */
const refresh = (refreshToken: string | undefined, accessToken?: string) =>
  server.app.inject({
    method: 'POST',
    url: '/v1/token/refresh',
    headers: { 'content-type': 'application/json', ...(accessToken ? server.auth(accessToken) : {}) },
    payload: refreshToken === undefined ? {} : { refresh_token: `Bearer ${refreshToken}` },
  });

describe('access tokens', () => {
  it('an expired access token gets 401 token_expired; a fresh one reads', async () => {
    const ana = server.login('ana');
    const fresh = await server.app.inject({ url: '/v1/posts?nc=', headers: server.auth(ana.access_token) });
    expect(fresh.statusCode).toBe(200);
    // The same token string is sent before and after this call, so only its expiry can explain the
    // change from 200 to 401.
    server.ctx.tokens.expireAccess();
    const stale = await server.app.inject({ url: '/v1/posts?nc=', headers: server.auth(ana.access_token) });
    expect(stale.statusCode).toBe(401);
    expect(stale.json().error.code).toBe('token_expired');
  });

  it('the lifetime is a setting', async () => {
    // The lifetime is given when a server is built, so this test needs its own. It also closes it,
    // since the shared hooks only know the shared server.
    const quick = await testServer({ accessTtlSeconds: 0 });
    const user = quick.login('ana');
    const res = await quick.app.inject({ url: '/v1/posts?nc=', headers: quick.auth(user.access_token) });
    expect(res.json().error.code).toBe('token_expired');
    await quick.app.close();
  });
});

describe('POST /v1/token/refresh', () => {
  it('answers new tokens with the user id and the user, and the old refresh token is spent', async () => {
    const ana = server.login('ana');
    const res = await refresh(ana.refresh_token, ana.access_token);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data).toMatchObject({ user_id: 'u100', user: { id: 'u100', email: 'ana@velto.test' } });
    expect(data.access_token).not.toBe(ana.access_token);
    expect(Date.parse(data.expires_at)).toBeGreaterThan(Date.now());
    // Searching the serialised user catches a password field at any depth.
    expect(JSON.stringify(data.user)).not.toMatch(/password/i);

    const fresh = await server.app.inject({ url: '/v1/posts?nc=', headers: server.auth(data.access_token) });
    expect(fresh.statusCode).toBe(200);
    // No access token goes along this time, so the refusal comes from the spent refresh token and
    // not from an account mismatch.
    expect((await refresh(ana.refresh_token)).json().error.code).toBe('token_expired');
  });

  // The requests are wrapped in functions because this table is built before beforeEach has
  // created a server.
  it.each([
    ['no refresh token', () => refresh(undefined), 'token_expired'],
    ['an unknown refresh token', () => refresh('nope'), 'token_expired'],
    [
      "another account's access token",
      () => refresh(server.login('ana').refresh_token, server.login('bruno').access_token),
      'incorrect_user',
    ],
  ])('refuses %s with 401 %s', async (_name, send, code) => {
    const res = await send();
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe(code);
  });

  it('works with an expired access token of the same account', async () => {
    const ana = server.login('ana');
    // Expiry must not stop the old access token from naming its account, or a client could not
    // renew a session that has run out.
    server.ctx.tokens.expireAccess();
    const res = await refresh(ana.refresh_token, ana.access_token);
    expect(res.json().data.user_id).toBe('u100');
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
// One server serves both tests, so what the first changes, such as elena's verified e-mail, is
// still there in the second.
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const mint = async (username: string, purpose: string) =>
  (await server.call('POST', '/__control/link-token', { body: { username, purpose } })).body.data.token;

describe('link tokens for the link tests', () => {
  it('mints tokens, one after another, that the account routes take', async () => {
    const recover = await mint('ana', 'recover');
    const again = await mint('ana', 'recover');
    // Both requests have to succeed back to back, which works because the route sets the sending
    // interval to 0 while it mints.
    expect(again).not.toBe(recover);
    expect(
      (await server.call('POST', '/v1/account/password/recover/check', { body: { token: again } })).status,
    ).toBe(200);
    const verify = await mint('elena', 'verify');
    const verified = await server.call('POST', '/v1/account/verify/token', { body: { token: verify } });
    expect(verified.body.data).toEqual({ is_email_verified: true });
  });

  it('refuses an unknown user', async () => {
    // `purpose` is left out and falls back to 'verify', so the 404 comes from the user name alone.
    const res = await server.call('POST', '/__control/link-token', { body: { username: 'nobody' } });
    expect(res.status).toBe(404);
  });
});

/*
 * Signs up through the API, takes the e-mailed code from the test server and verifies the account
 * with it, touching no form.
 */
import { expect, test } from './fixtures';

test('the e-mailed code of a sign-up is reachable for tests and verifies the account', async ({
  page,
  server,
}) => {
  await page.goto('/');
  const email = 'e2e-signup@velto.test';
  // The fetch runs inside the page, so its relative path needs the goto above to have given it an
  // origin.
  const signUp = await page.evaluate(async (address) => {
    const res = await fetch('/v1/account/sign-up', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ name: 'E2E', email: address, password: 'secret-1' }),
    });
    return (await res.json()).data;
  }, email);
  const { code } = await server.lastCode(email);
  const verified = await page.evaluate(
    async ([token, value]) => {
      // The token from the sign-up answer tells the server whose code this is.
      const res = await fetch('/v1/account/verify/code', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ code: value }),
      });
      return (await res.json()).data.user.is_email_verified;
    },
    [signUp.access_token as string, code as string],
  );
  expect(verified).toBe(true);
});

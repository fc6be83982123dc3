/*
 * Buys tokens the way a user would: it asks the API for a checkout address, opens that page,
 * presses its button and reads the balance afterwards.
 */
import { expect, test } from './fixtures';

test('the token checkout page is served through the proxy and its button completes the purchase', async ({
  page,
  server,
}) => {
  const bruno = await server.login('bruno');
  await page.goto('/');
  // The request runs inside the page, so its relative path goes through the app's own origin.
  // Values are passed as an argument because the function cannot see the test's variables there.
  const call = (method: string, path: string, body?: object) =>
    page.evaluate(
      async ([m, p, b, token]) => {
        const res = await fetch(`/v1/${p}`, {
          method: m as string,
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: b ? JSON.stringify(b) : undefined,
        });
        return res.json();
      },
      [method, path, body, bruno.access_token] as const,
    );

  const intent = await call('POST', 'store/tokens/bridge', { quantity: 15 });
  const address = new URL(intent.data.url);
  expect(address.origin).toBe(new URL(page.url()).origin);

  await page.goto(intent.data.url);
  await expect(page.getByText('15 Velto Tokens for bruno')).toBeVisible();
  await page.getByRole('button', { name: 'Complete purchase' }).click();
  await expect(page.getByRole('heading', { name: 'Purchase complete' })).toBeVisible();

  await page.goto('/');
  expect((await call('GET', 'account/tokens')).data.balance).toBe(90);
});

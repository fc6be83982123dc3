/*
 * Switches the server's remote settings and has the page fetch them after each change: defaults
 * first, then new values, then a 503.
 */
import { expect, test } from './fixtures';

test('the app reads the remote settings the tests switch, and a failed fetch is a failure', async ({
  page,
  server,
}) => {
  await page.goto('/');
  const read = () =>
    page.evaluate(async () => {
      // The relative address resolves against the loaded page, hence the goto first; a failed
      // answer yields a null body.
      const res = await fetch('/v1/remote-config');
      return { status: res.status, body: res.ok ? await res.json() : null };
    });

  expect(await read()).toMatchObject({ status: 200, body: { is_cards_enabled: false, grid_ratio: 1 } });
  await server.remoteConfig({ is_cards_enabled: true, grid_ratio: 0.8 });
  expect(await read()).toMatchObject({ status: 200, body: { is_cards_enabled: true, grid_ratio: 0.8 } });
  await server.fault({ path: '/v1/remote-config', kind: 'answer', status: 503 });
  expect((await read()).status).toBe(503);
});

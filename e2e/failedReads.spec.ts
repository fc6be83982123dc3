/*
 * Makes chosen reads fail on the test server and checks what the pages show in place of the data.
 * The usual order is to set a fault, open the page that reads that path, check the message, clear
 * the faults and pull to refresh. A fault has to be in place before the page opens, and it must be
 * cleared before the pull, or the repeated read would fail too.
 */
import type { Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';
import { finger } from './support/touch';

/**
 * Matches only direct children of the app's outermost navigator, so a page is not confused with a
 * route nested inside a tab.
 */
const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

/** A finger pulling the page down from near its top, far enough to refresh it. */
async function pullToRefresh(page: Page) {
  const touch = await finger(page);
  await touch.down(206, 300);
  await touch.move(0, 300, 12);
  await touch.up();
  // Waiting for the indicator to go means the refresh has ended before the caller checks the new
  // content.
  await expect(page.locator('.refresh-indicator__area')).toHaveCount(0);
}

/** Reads under `path` answer 503 with the server's error record, until the faults are cleared. */
const unavailable = (server: ServerControl, path: string) =>
  server.fault({
    kind: 'answer',
    method: 'GET',
    path,
    status: 503,
    times: 50,
    body: JSON.stringify({ error: { code: 'unavailable', message: 'Service Unavailable' } }),
  });

test('a failed balance read says so on the wallet, the history and redeeming, never a zero', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const tokens = page.getByRole('button', { name: /^Tokens/ });
  await expect(tokens).toBeVisible();

  // The balance and the credits both fail.
  await unavailable(server, '/v1/account/tokens');
  await tokens.tap();
  const wallet = route(page, 'my/tokens');
  const balance = wallet.getByTestId('wallet-balance');
  await expect(balance).toHaveText('The balance could not be loaded. Pull down to try again.');
  // The fault is good for 50 answers, so it would outlast the first read and fail the pull as
  // well.
  await server.clearFaults();
  await pullToRefresh(page);
  await expect(balance).toHaveText('VT$ 650.00');

  // The wallet's fault was cleared, so the history needs its own, set before the tap that opens
  // it.
  await unavailable(server, '/v1/account/tokens/transactions');
  await balance.tap();
  const history = route(page, 'my/tokens/history');
  const historyBalance = history.getByTestId('history-balance');
  await expect(historyBalance).toContainText('The balance could not be loaded. Pull down to try again.');
  // No amount may stand beside the message: a "VT$ 0.00" would read as an empty wallet rather than
  // a failed read.
  await expect(historyBalance).not.toContainText('VT$');
  await server.clearFaults();
  await pullToRefresh(page);
  await expect(historyBalance).toContainText('VT$ 650.00');

  await unavailable(server, '/v1/account/tokens/credits/transactions');
  await history.getByRole('button', { name: 'Redeem tokens' }).tap();
  const redeem = route(page, 'my/tokens/redeem');
  const credits = redeem.getByTestId('redeem-credits');
  await expect(credits).toHaveText('The balance could not be loaded. Pull down to try again.');
  await server.clearFaults();
  await pullToRefresh(page);
  await expect(credits).toContainText('VT$ 12.50');
});

test('a failed read of the own profile keeps the account on the Profile tab, and a pull reads it again', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  // Set before the first load, so that no earlier successful read of the profile can supply the
  // page.
  await unavailable(server, '/v1/users/u100');
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  const profile = page.locator('[data-tab="4"]');
  await expect(profile.getByRole('status')).toHaveText(
    'The profile could not be loaded. Pull down to try again.',
  );
  // The name shows although the profile read failed, so it comes from the account already signed
  // in.
  await expect(profile.getByRole('heading', { name: 'Ana Souza' })).toBeVisible();

  await server.clearFaults();
  await pullToRefresh(page);
  await expect(profile.getByRole('status')).toHaveCount(0);
  await expect(profile.getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
  // The posts prove that the pull loaded the profile's content, and did not merely remove the
  // message.
  await expect(profile.getByTestId('profile-grid').getByTestId('post-tile').first()).toBeVisible();
});

/** Reads under `path` get a gateway's page instead of the server's answer, until the faults are cleared. */
const badGateway = (server: ServerControl, path: string) =>
  server.fault({
    kind: 'answer',
    method: 'GET',
    path,
    status: 502,
    times: 50,
    contentType: 'text/html',
    body: '<html><body>502 Bad Gateway</body></html>',
  });

test('a gateway page instead of the prices closes the boost budget, and the store still shows its themes', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  const wallet = route(page, 'my/tokens');
  await wallet.getByRole('button', { name: 'Go to boosts' }).tap();
  const select = route(page, 'my/tokens/boosts/select');
  const cell = select.getByTestId('boost-posts').locator('[data-item-id]').first();
  await cell.tap();
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  // Set only after a post is selected, so the failure meets the step to the budget and not the
  // pages before it.
  await badGateway(server, '/v1/store/pricing');
  await select.getByTestId('boost-next').tap();
  await expect(route(page, 'my/tokens/boosts/budget')).toHaveCount(0);
  await expect(select).toBeVisible();
  // The gateway's status must not reach the user as raw error text.
  await expect(page.getByText('Status Code')).toHaveCount(0);

  await pressBack(page);
  await expect(select).toHaveCount(0);
  // The pricing fault has not been cleared, so the store opens while its prices still fail, and
  // has to list its themes without them.
  await wallet.getByRole('button', { name: 'Go to store' }).tap();
  const store = route(page, 'my/tokens/store');
  await expect(store.getByTestId('store-sections')).toBeVisible();
  await expect(store.getByRole('button', { name: 'Gold', exact: true })).toBeVisible();
});

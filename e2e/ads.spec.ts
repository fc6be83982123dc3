/*
 * Follows rewarded ads from the dimmed offer to the credit on the server, with a development ad
 * network whose behaviour the tests set over HTTP. The app only shows the ad; the credit depends
 * on a callback the network sends to the server, so the tests compare the dialog, the callbacks
 * and the balance. Advertising is switched on before each test, and the last test switches it off
 * again. Network settings have to be made before the page that loads the ad is opened.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Tells the development ad network how to fill a unit (every unit when none is named) and what to send the server. */
async function adNetwork(server: ServerControl, settings: Record<string, unknown>) {
  const res = await fetch(`${server.url}/__control/ads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  // Fails at once, since a setting that was not accepted would only show up later as a puzzling
  // wait.
  if (!res.ok) throw new Error(`ad network control: ${res.status}`);
}

/**
 * Lists the callbacks sent so far, each with the status the server answered. An empty list means
 * the network never reported a reward, which differs from a reported one that was refused.
 */
async function sentCallbacks(server: ServerControl): Promise<{ status: number; code?: string }[]> {
  const res = await fetch(`${server.url}/__control/ads/callbacks`, { method: 'POST' });
  return ((await res.json()) as { data: { status: number; code?: string }[] }).data;
}

/** A user's credits as the API answers them: the balance and the newest entry's type. */
async function creditsOf(server: ServerControl, username: string) {
  // Logs in on its own, so the figures come straight from the API and not from the state of the
  // page under test.
  const { access_token } = await server.login(username);
  const get = async (path: string) =>
    (
      await (
        await fetch(`${server.url}/v1/${path}`, { headers: { Authorization: `Bearer ${access_token}` } })
      ).json()
    ).data;
  const balance = (await get('account/tokens/credits')).balance as number;
  // The list starts with the latest entry, so its first element is the one a reward has just
  // added.
  const [newest] = (await get('account/tokens/credits/transactions?nc=')) as {
    type: string;
    value: number;
  }[];
  return { balance, newest };
}

async function openWallet(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  const wallet = route(page, 'my/tokens');
  // The balance starts out empty; waiting for text makes sure the wallet has loaded before a test
  // goes on.
  await expect(wallet.getByTestId('wallet-balance')).not.toHaveText('');
  return wallet;
}

async function openRewards(page: Page) {
  const wallet = await openWallet(page);
  await wallet.getByText('Free Rewards').tap();
  return route(page, 'my/tokens/rewards');
}

test.beforeEach(async ({ server }) => {
  // Set before the app starts in each test. Every ad watched to its end is worth 1 token, the
  // amount the balance checks add.
  await server.remoteConfig({ is_admob_enabled: true, rewarded_ad_token_amount: 1 });
});

test('the rewards page: dimmed until its ad loads; watched to the end, the server credits the reward', async ({
  page,
  server,
}, testInfo) => {
  await adNetwork(server, { countdown_seconds: 2 });
  // The second call touches one unit only and leaves the countdown set above in force. The delay
  // of 2500 ms keeps the tile dimmed long enough to be seen.
  await adNetwork(server, { unit: 'velto-rewards-rewarded', delay_ms: 2500 });
  await plantSignedIn(page, server, 'ana');
  const rewards = await openRewards(page);
  const tile = rewards.getByTestId('rewards-tile');
  await expect(tile).toContainText('Earn 1 Velto Token');
  await expect(tile).toHaveCSS('opacity', '0.5');
  await expect(rewards.getByTestId('ad-banner')).toContainText('Test ad');
  // Full opacity is the sign that the ad has loaded; the tap further down waits for it.
  await expect(tile).toHaveCSS('opacity', '1');
  await snapshot(page, testInfo, 'rewards-light');

  await tile.getByRole('button', { name: 'Watch ad' }).tap();
  const ad = page.getByTestId('dev-ad');
  await expect(ad).toContainText('Reward in 2 s');
  await snapshot(page, testInfo, 'test-ad');
  await expect(ad).toContainText('Reward granted');
  // Closed only after the reward is granted; closing earlier forfeits it, as the next test shows.
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect(ad).toHaveCount(0);
  await expect(page.getByText('+VT$ 1.00')).toBeVisible();
  await snapshot(page, testInfo, 'credited');
  // ana starts with 12.5, the balance the tests without a credit find, and one reward of 1 makes
  // 13.5.
  expect(await creditsOf(server, 'ana')).toEqual({
    balance: 13.5,
    newest: expect.objectContaining({ type: 'reward', value: 1 }),
  });

  // The slot was emptied by the show; it fills again with the next ad.
  await page.getByText('+VT$ 1.00').tap();
  // The order of the two checks counts: first dimmed, as the slot is empty, then bright again. The
  // delay set for this unit makes the dimmed state last.
  await expect(tile).toHaveCSS('opacity', '0.5');
  await expect(tile).toHaveCSS('opacity', '1');

  // The credit shows in Redeem, reached from the wallet's credits card.
  await page.goBack();
  const wallet = route(page, 'my/tokens');
  await wallet.getByTestId('wallet-credits').tap();
  const redeem = route(page, 'my/tokens/redeem');
  await expect(redeem.getByTestId('redeem-credits')).toHaveText('VT$ 13.50');
  // The pattern allows any white space between label and amount, because they are separate pieces
  // of the tile.
  await expect(redeem.getByTestId('redeem-tile').first()).toHaveText(/Reward\s*VT\$ 1\.00/);
});

test('in the dark, an ad closed before its countdown ends credits nothing, and its offer stays dimmed', async ({
  page,
  server,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // A countdown of 30 seconds leaves ample time to close the ad before the reward is due.
  await adNetwork(server, { countdown_seconds: 30 });
  await plantSignedIn(page, server, 'ana');
  const rewards = await openRewards(page);
  const tile = rewards.getByTestId('rewards-tile');
  await expect(tile).toHaveCSS('opacity', '1');
  await expect(rewards.getByTestId('ad-banner')).toContainText('Test ad');
  await snapshot(page, testInfo, 'rewards-dark');
  await tile.getByRole('button', { name: 'Watch ad' }).tap();
  const ad = page.getByTestId('dev-ad');
  await expect(ad).toContainText('Reward in 30 s');
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect(ad).toHaveCount(0);
  await expect(tile).toHaveCSS('opacity', '0.5');
  // A check that something is absent passes at once, so the pause gives a wrongly given credit
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText(/^\+VT\$/)).toHaveCount(0);
  // Nothing was even reported to the server, so the unchanged balance is not the result of a
  // refusal.
  expect(await sentCallbacks(server)).toEqual([]);
  expect((await creditsOf(server, 'ana')).balance).toBe(12.5);
});

test('in the dark, the wallet’s ad whose reward the server refuses: nothing is credited and the dialog says so', async ({
  page,
  server,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The network will report the reward, but with a signature the server rejects. The ad itself
  // still runs to its end and says the reward was granted.
  await adNetwork(server, { countdown_seconds: 1, callbacks: 'bad_signature' });
  await plantSignedIn(page, server, 'ana');
  const wallet = await openWallet(page);
  const free = wallet.getByTestId('wallet-free');
  await expect(free).toHaveCSS('opacity', '1');
  await free.getByRole('button', { name: 'Free' }).tap();
  await page.getByRole('button', { name: 'Watch ad' }).tap();
  const ad = page.getByTestId('dev-ad');
  await expect(ad).toContainText('Reward granted');
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  // The app can tell only after waiting for a credit that does not come, so this check gets more
  // time than the others.
  await expect(page.getByText('Your reward could not be confirmed, so nothing was credited.')).toBeVisible({
    timeout: 15_000,
  });
  await snapshot(page, testInfo, 'wallet-not-credited-dark');
  await expect(page.getByText(/^\+VT\$/)).toHaveCount(0);
  // Exactly one callback, answered with 403: the report did arrive and was turned down.
  expect(await sentCallbacks(server)).toEqual([
    expect.objectContaining({ status: 403, code: 'invalid_signature' }),
  ]);
  expect((await creditsOf(server, 'ana')).balance).toBe(12.5);
});

test('the home feed’s “Free”: dimmed until its own ad loads; watched through its offer, the server credits the reward', async ({
  page,
  server,
}, testInfo) => {
  await adNetwork(server, { countdown_seconds: 1 });
  // The home feed has an ad unit of its own; delaying this one alone proves that its button waits
  // for that unit and not for another.
  await adNetwork(server, { unit: 'velto-home-rewarded', delay_ms: 2000 });
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const free = page.locator('[data-tab="0"]').getByTestId('index-buttons').locator('.index-buttons__free');
  await expect(free).toHaveCSS('opacity', '0.5');
  await expect(free).toHaveCSS('opacity', '1');
  // The button does not start the ad directly: it opens the offer, and "Watch ad" there does.
  await free.getByRole('button', { name: 'Free' }).tap();
  await page.getByRole('button', { name: 'Watch ad' }).tap();
  const ad = page.getByTestId('dev-ad');
  await expect(ad).toContainText('Reward granted');
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect(page.getByText('+VT$ 1.00')).toBeVisible();
  await snapshot(page, testInfo, 'home-credited');
  expect(await creditsOf(server, 'ana')).toEqual({
    balance: 13.5,
    newest: expect.objectContaining({ type: 'reward', value: 1 }),
  });
  // One accepted callback stands behind the one credit, so the reward was not reported twice.
  expect(await sentCallbacks(server)).toEqual([expect.objectContaining({ status: 200 })]);
});

test('with advertising off, the app loads no advertising code and asks the ad network nothing', async ({
  page,
  server,
}) => {
  // Overrides the setting made before each test, and does so before the app first loads.
  await server.remoteConfig({ is_admob_enabled: false });
  const adRequests: string[] = [];
  page.on('request', (request) => {
    // Matches calls to the network itself and the script files of the advertising code:
    // "/assets/AdWork-x.js" would be caught through "/AdWork-".
    if (/\/__dev\/ads\/|\/(AdWork|devAds)-/.test(request.url())) adRequests.push(request.url());
  });
  await plantSignedIn(page, server, 'ana');
  const wallet = await openWallet(page);
  // No offer of a rewarded ad anywhere in the wallet.
  await expect(wallet.getByText('Free Rewards')).toHaveCount(0);
  await expect(wallet.getByTestId('wallet-free')).toHaveCount(0);
  // Leaves time for a late request, since the list would otherwise be compared while something
  // could still follow.
  await page.waitForTimeout(500);
  expect(adRequests).toEqual([]);
});

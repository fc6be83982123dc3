/*
 * Buys boosts and the gold theme through the app's pages and compares what the pages show with
 * what the server holds. Balances are read and raised over the API from Node, while the page is
 * driven by taps, so a wrong figure on either side shows up. The tests that use the page plant a
 * signed-in user before the first load, then find pages by route name and check the order in which
 * they are stacked. Expected amounts rest on the users' starting balances and on the default boost
 * of 10 for one day. The last test posts invalid boosts straight to the API without a page.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';
import { hold } from './support/touch';

/**
 * The child combinators keep to routes of the app's outermost navigator, so a route nested deeper
 * is not matched. Two open pages of the same name both match, and callers then need last() or a
 * count.
 */
const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
/**
 * Gives the names in document order, which the tests read as the stack from bottom to top. A page
 * still closing is counted while its element remains, so callers poll instead of reading once.
 */
const routeNames = (page: Page) =>
  page
    .getByTestId('app')
    .locator(':scope > .navigator > .route')
    .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

// biome-ignore lint/suspicious/noExplicitAny: the API's answers are read loosely here
type Json = any;

/** Calls the API as `username`. */
async function api(server: ServerControl, username: string, method: string, path: string, body?: unknown) {
  // Each call logs in again, so callers name a user and never handle a token.
  const { access_token } = await server.login(username);
  const res = await fetch(`${server.url}/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Json; error?: { code: string } } };
}

const balanceOf = async (server: ServerControl, username: string) =>
  (await api(server, username, 'GET', 'account/tokens')).body.data.balance as number;

/** Buys tokens through the development checkout, as completed web payments would, 900 at most each. */
async function topUp(server: ServerControl, username: string, quantity: number) {
  // Each round pays one checkout and takes 900 off what is left. A quantity of 2700 makes three
  // payments of 900, 200 makes a single one of 200, and zero makes none.
  for (let left = quantity; left > 0; left -= 900) {
    const { body } = await api(server, username, 'POST', 'store/tokens/bridge', {
      quantity: Math.min(left, 900),
    });
    const paid = await fetch(body.data.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.ok).toBe(true);
  }
}

/** The wallet's boost tile, then a post of the grid chosen and the budget page. */
async function budgetForFirstPost(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  await route(page, 'my/tokens').getByRole('button', { name: 'Go to boosts' }).tap();
  const select = route(page, 'my/tokens/boosts/select');
  await expect(select.getByRole('tab', { name: 'Posts' })).toHaveAttribute('aria-selected', 'true');
  // The next button is absent until something is chosen, so finding it later proves that the tap
  // on the cell registered.
  await expect(select.getByTestId('boost-next')).toHaveCount(0);
  const cell = select.getByTestId('boost-posts').locator('[data-item-id]').first();
  const postId = (await cell.getAttribute('data-item-id')) as string;
  await cell.tap();
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await select.getByTestId('boost-next').tap();
  const budget = route(page, 'my/tokens/boosts/budget');
  // Waiting for the default total, 10 for one day with no extra level, makes sure the budget page
  // is ready before a caller taps on it.
  await expect(budget.getByTestId('boost-total')).toHaveText('VT$ 10.00');
  return { select, budget, postId };
}

test('ana boosts a post at level 3 for 3 days: one total throughout, the balance drops by it, the post is boosted', async ({
  page,
  server,
}, testInfo) => {
  // The boost costs 3030. Ana starts with 650, as the 640 left after a single boost of 10 in a
  // later test shows, so 2700 more brings her to 3350, which is enough.
  await topUp(server, 'ana', 2700);
  const before = await balanceOf(server, 'ana');
  await plantSignedIn(page, server, 'ana');
  const { budget, postId } = await budgetForFirstPost(page);

  await budget.getByTestId('boost-extra-3').tap();
  await expect(budget.getByTestId('boost-level')).toHaveText('Be among the first');
  // The count starts at one day, so two taps make three.
  await budget.getByRole('button', { name: '+' }).tap();
  await budget.getByRole('button', { name: '+' }).tap();
  await expect(budget.getByTestId('boost-days')).toHaveText('3 days');
  // One day at this level costs 1010, the default 10 plus 1000 for the level, and 3 × 1010 = 3030.
  // The checkout and the charge below must repeat this figure.
  await expect(budget.getByTestId('boost-total')).toHaveText('VT$ 3,030.00');
  await snapshot(page, testInfo, 'budget');
  await budget.getByTestId('boost-next').tap();

  const checkout = route(page, 'my/tokens/boosts/checkout');
  await expect(checkout.getByTestId('checkout-total')).toHaveText('VT$ 3,030.00');
  await expect(checkout.getByTestId('checkout-days')).toHaveText('3 days');
  await snapshot(page, testInfo, 'checkout');
  // Taken before the tap, so the server can't have started the boost earlier than this. The expiry
  // check below can then use it as a lower bound, with one second of tolerance.
  const started = Date.now();
  await checkout.getByRole('button', { name: 'Launch boost' }).tap();

  // The boost pages close, and the wallet shows the receipt of the payment.
  await expect(route(page, 'my/tokens/receipt')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/', 'my/tokens', 'my/tokens/receipt']);
  expect(await balanceOf(server, 'ana')).toBe(before - 3030);
  await pressBack(page);
  // toFixed writes no thousands separator, unlike the totals above, so this text suits a remainder
  // under 1,000: here 650 + 2700 - 3030 = 320, shown as VT$ 320.00.
  await expect(route(page, 'my/tokens').getByTestId('wallet-balance')).toHaveText(
    `VT$ ${(before - 3030).toFixed(2)}`,
  );
  const post = (await api(server, 'ana', 'GET', `posts/${postId}`)).body.data;
  expect(Date.parse(post.boost.expires_at)).toBeGreaterThanOrEqual(started + 3 * 24 * 3600 * 1000 - 1000);
});

test('with too few tokens Buy tokens opens over the checkout, which is still there after it', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  const before = await balanceOf(server, 'ana');
  const { budget } = await budgetForFirstPost(page);
  // No top-up comes first, so one day at this level, 1010, is more than the 650 ana has.
  await budget.getByTestId('boost-extra-3').tap();
  await budget.getByTestId('boost-next').tap();
  const checkout = route(page, 'my/tokens/boosts/checkout');
  await expect(checkout.getByTestId('checkout-total')).toHaveText('VT$ 1,010.00');
  await checkout.getByRole('button', { name: 'Launch boost' }).tap();

  await expect(route(page, 'my/tokens/buy')).toBeVisible();
  // Only the top two names matter here: the checkout has to stay directly beneath the buy page for
  // back to return to it.
  await expect
    .poll(async () => (await routeNames(page)).slice(-2))
    .toEqual(['my/tokens/boosts/checkout', 'my/tokens/buy']);
  await pressBack(page);
  await expect(checkout.getByRole('button', { name: 'Launch boost' })).toBeVisible();
  await expect(checkout.getByRole('alert')).toHaveCount(0);
  expect(await balanceOf(server, 'ana')).toBe(before);
});

test('bruno buys the gold theme: receipt with the theme item page on top, then the colour game cycles through gold', async ({
  page,
  server,
}, testInfo) => {
  // Bruno ends with 25 after paying 250, so he starts with 75, and 75 alone would not cover the
  // theme.
  await topUp(server, 'bruno', 200);
  await plantSignedIn(page, server, 'bruno');
  await page.goto('/');
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  await route(page, 'my/tokens').getByRole('button', { name: 'Go to store' }).tap();
  const store = route(page, 'my/tokens/store');
  await expect(store.getByTestId('store-sections')).toBeVisible();
  await snapshot(page, testInfo, 'store');
  await store.getByRole('button', { name: 'Gold', exact: true }).tap();

  const steps = route(page, 'my/tokens/store/themes');
  await expect(steps.getByTestId('store-price')).toHaveText('VT$ 250.00');
  await steps.getByRole('button', { name: 'Continue' }).tap();
  // Both steps are pages with the same route name, so the count shows that the second has opened,
  // and last() then picks it as the one on top.
  await expect(steps).toHaveCount(2);
  await snapshot(page, testInfo, 'theme-confirm');
  await steps.last().getByRole('button', { name: 'Buy' }).tap();

  await expect(route(page, 'items/theme')).toBeVisible();
  // Both theme steps are gone from the stack, so back from the item page leads to the receipt and
  // then to the store, not into the finished purchase.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/', 'my/tokens', 'my/tokens/store', 'my/tokens/receipt', 'items/theme']);
  expect(await balanceOf(server, 'bruno')).toBe(25);
  await pressBack(page);
  await expect(route(page, 'my/tokens/receipt')).toBeVisible();
  await pressBack(page);
  await expect(store.getByTestId('store-sections')).toBeVisible();
  // The first of these closes the store and the second the wallet, which leaves the root page
  // alone.
  await pressBack(page);
  await pressBack(page);
  // A touch that begins while a page is closing reaches nothing: the shell alone first.
  await expect.poll(() => routeNames(page)).toEqual(['/']);

  // The colour game steps through the colours bruno owns: gold is among them now.
  const game = route(page, 'games/velto-egg');
  await hold(page, page.locator('[data-tab="0"] .app-app-bar__logo'), 700);
  await expect(game.getByTestId('velto-egg')).toBeVisible();
  // The colour is read before each tap, so eight turns give eight readings, starting with the
  // colour shown at opening. The set drops repeats, and gold may turn up at any of them.
  const seen = new Set<string>();
  for (let i = 0; i < 8; i++) {
    seen.add((await game.getByTestId('velto-egg').getAttribute('data-colour')) as string);
    await game.getByTestId('egg-touch').tap();
  }
  expect(seen).toContain('gold');
});

test.describe('a payment left unconfirmed and made again from fresh pages is charged once', () => {
  // Counts ana's boost entries straight from the server's ledger, whichever post they are for, so
  // a second charge shows even if the pages hide it.
  const boosts = (stack: { ctx: { db: { ledger: { tokens: { type: string; userId: string }[] } } } }) =>
    stack.ctx.db.ledger.tokens.filter((tx) => tx.type === 'boost' && tx.userId === 'u100').length;

  test('a boost: back to the budget, then Launch again', async ({ page, server, stack }) => {
    await plantSignedIn(page, server, 'ana');
    const before = boosts(stack);
    const { budget } = await budgetForFirstPost(page);
    await budget.getByTestId('boost-next').tap();
    const checkout = route(page, 'my/tokens/boosts/checkout');
    // Set just before the tap so that the fault meets this launch. The page then reports an
    // unconfirmed payment instead of opening the receipt.
    await server.fault({ kind: 'dropAfter', method: 'POST', path: '/v1/store/boosts' });
    await checkout.getByRole('button', { name: 'Launch boost' }).tap();
    await expect(checkout.getByRole('alert')).toHaveText(
      'The boost could not be confirmed. Launching it again is charged only once.',
    );
    await pressBack(page);
    await expect(budget.getByTestId('boost-total')).toHaveText('VT$ 10.00');
    await budget.getByTestId('boost-next').tap();
    // The checkout left a moment ago may still be closing, so last() takes the newly opened one.
    await checkout.last().getByRole('button', { name: 'Launch boost' }).tap();
    await expect(route(page, 'my/tokens/receipt')).toBeVisible();
    expect(boosts(stack)).toBe(before + 1);
    // A single charge leaves 650 - 10 = 640; a second one would leave 630.
    expect(await balanceOf(server, 'ana')).toBe(640);
  });

  test('a theme: back to its first step, then Continue and Buy again', async ({ page, server, stack }) => {
    await topUp(server, 'bruno', 200);
    await plantSignedIn(page, server, 'bruno');
    await page.goto('/');
    await page.getByRole('button', { name: /^Tokens/ }).tap();
    await route(page, 'my/tokens').getByRole('button', { name: 'Go to store' }).tap();
    const store = route(page, 'my/tokens/store');
    await store.getByRole('button', { name: 'Gold', exact: true }).tap();
    const steps = route(page, 'my/tokens/store/themes');
    await steps.getByRole('button', { name: 'Continue' }).tap();
    await expect(steps).toHaveCount(2);
    await server.fault({ kind: 'dropAfter', method: 'POST', path: '/v1/store/themes' });
    await steps.last().getByRole('button', { name: 'Buy' }).tap();
    await expect(steps.last().getByRole('alert')).toHaveText(
      'The purchase could not be confirmed. Buying again is charged only once.',
    );
    await pressBack(page);
    await pressBack(page);
    // Both steps must be gone before the theme is opened again, or the Continue lookup below could
    // also find the old first step.
    await expect(steps).toHaveCount(0);
    await store.getByRole('button', { name: 'Gold', exact: true }).tap();
    await steps.getByRole('button', { name: 'Continue' }).tap();
    await steps.last().getByRole('button', { name: 'Buy' }).tap();
    await expect(route(page, 'items/theme')).toBeVisible();
    // The filter goes by user and theme, not by type, so any further ledger entry for bruno's gold
    // would break the exact match with one debit of 250.
    const gold = stack.ctx.db.ledger.tokens.filter((tx) => tx.userId === 'u101' && tx.data === 'gold');
    expect(gold.map((tx) => [tx.type, tx.value])).toEqual([['theme', -250]]);
    expect(await balanceOf(server, 'bruno')).toBe(25);
  });
});

/** What the e2e build lets a test reach of the app. */
interface Velto {
  navigation: { navigator: { goToCard(card: unknown): Promise<unknown> } };
  provider: { serverService: { getUserCards(id: string): Promise<{ data: { id: string }[] }> } };
}

test('ana boosts the card on screen: the selection leads on at once, back shows it chosen, and the card shows as boosted', async ({
  page,
  server,
}) => {
  // Cards are switched on before the app loads, since the test needs them from its first page.
  await server.remoteConfig({ is_cards_enabled: true });
  await plantSignedIn(page, server, 'ana');
  const before = await balanceOf(server, 'ana');
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Tokens/ })).toBeVisible();
  await page.evaluate(async () => {
    const { provider, navigation } = (globalThis as unknown as { velto: Velto }).velto;
    const [card] = (await provider.serverService.getUserCards('u100')).data;
    // The navigation is left unawaited, so the evaluate call returns without depending on when
    // that promise settles. The tap on the card view below does the waiting.
    void navigation.navigator.goToCard(card);
  });
  const cardView = route(page, 'c/card').getByTestId('card-view');
  await cardView.getByText('Launch boost').tap();

  const budget = route(page, 'my/tokens/boosts/budget');
  await expect(budget.getByTestId('boost-total')).toHaveText('VT$ 10.00');
  await pressBack(page);
  // Gone for good before the same page opens again.
  await expect(budget).toHaveCount(0);
  const select = route(page, 'my/tokens/boosts/select');
  await expect(select.getByRole('tab', { name: 'Cards' })).toHaveAttribute('aria-selected', 'true');
  await expect(select.getByTestId('boost-preview').locator('.boost-preview__item')).toBeVisible();
  // The card was never tapped in this list, so exactly one pressed entry shows that the selection
  // came along from the card view.
  await expect(select.getByTestId('boost-cards').locator('[aria-pressed="true"]')).toHaveCount(1);
  await select.getByTestId('boost-next').tap();
  await budget.getByTestId('boost-next').tap();
  const checkout = route(page, 'my/tokens/boosts/checkout');
  await expect(checkout.getByText('Card', { exact: true })).toBeVisible();
  await checkout.getByRole('button', { name: 'Launch boost' }).tap();

  await expect(route(page, 'my/tokens/receipt')).toBeVisible();
  expect(await balanceOf(server, 'ana')).toBe(before - 10);
  await pressBack(page);
  // The card page stayed open beneath the boost pages, so this checks that the same view picks up
  // the boost without being reopened.
  await expect(cardView.getByText('In boost')).toBeVisible();
});

test('the server refuses a negative factor, 31 days and the post of another user, and charges nothing', async ({
  server,
}) => {
  const before = await balanceOf(server, 'ana');
  // Every case names the post, the days and the factor, and expects its own refusal code. An
  // accepted boost would carry no error, so its code would be undefined and fail the comparison.
  const cases = [
    [{ type: 'post', post_id: 'p104', days: 1, boost_factor: -1 }, 'validation_error'],
    [{ type: 'post', post_id: 'p104', days: 31, boost_factor: 0 }, 'validation_error'],
    [{ type: 'post', post_id: 'p101', days: 1, boost_factor: 0 }, 'forbidden'],
  ] as const;
  for (const [body, code] of cases)
    expect((await api(server, 'ana', 'POST', 'store/boosts', body)).body.error?.code).toBe(code);
  // One reading after all the cases is enough, because a charge by any of them would lower the
  // balance.
  expect(await balanceOf(server, 'ana')).toBe(before);
});

import type { Browser, Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { phone as signedInPhone } from './support/phone';
import { plantSignedIn } from './support/plantSignedIn';
import { finger } from './support/touch';

/** What the e2e build lets a test reach of the app. */
interface Velto {
  navigation: { navigator: { goToCard(card: unknown): Promise<unknown> } };
  provider: { serverService: { getUserCards(id: string): Promise<{ data: { id: string }[] }> } };
}

const viewer = (page: Page) => page.getByTestId('cards-page');
const ownerPage = (page: Page, userId: string) =>
  page.locator(`[data-testid="cards-body"][data-user-id="${userId}"]`);
const shownCard = (page: Page, userId: string) => ownerPage(page, userId).getByTestId('card-view');
const sheetEntry = (page: Page, label: string) =>
  page.locator('[data-dialog] .app-sheet__row').filter({ hasText: label });

/** A phone of its own for one signed-in user, with the feed and its cards row open. */
async function phone(browser: Browser, baseURL: string, server: ServerControl, username: string) {
  const opened = await signedInPhone(browser, baseURL, server, username);
  await expect(opened.page.locator('[data-tab="0"]').getByTestId('index-cards')).toBeVisible();
  return opened;
}

/** A finger dragged across the screen from (x, y) by (dx, dy), resting before it lifts when `rest`. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number, steps = 10) {
  const touch = await finger(page);
  await touch.down(x, y);
  await touch.move(dx, dy, steps);
  await touch.up();
}

/** A quick tap through the browser's touch input at a point of the screen. */
async function tapAt(page: Page, x: number, y: number) {
  const touch = await finger(page);
  await touch.down(x, y);
  await touch.up();
}

/** Lets the faked clock run on, with the page's own work in between. */
async function run(page: Page, ms: number) {
  await page.clock.runFor(ms);
}

test.beforeEach(async ({ server }) => {
  await server.remoteConfig({ is_cards_enabled: true });
});

test('from the cards row ana watches bruno’s cards, likes one, swipes to carla and pulls the viewer closed; bruno sees her like', async ({
  browser,
  baseURL,
  server,
}) => {
  test.setTimeout(60_000);
  const ana = await phone(browser, baseURL as string, server, 'ana');
  const page = ana.page;
  const row = page.locator('[data-tab="0"]').getByTestId('index-cards');
  await page.clock.install();
  await row.getByRole('button', { name: 'bruno' }).tap();
  await run(page, 400);
  await expect(viewer(page)).toBeVisible();
  await expect(page.getByTestId('cards-pager')).toHaveAttribute('data-page', '0');

  // Bruno's cards play oldest first; the first moves on once its 15 s have run.
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k107');
  await expect(ownerPage(page, 'u101').getByTestId('card-image')).toBeVisible();
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>(
      '[data-user-id="u101"] [data-testid="card-image"]',
    );
    return image?.complete === true;
  });
  await run(page, 600);
  await run(page, 15_100);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k106');

  // A tap on the right goes on, one on the left goes back.
  await tapAt(page, 330, 450);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k103');
  await tapAt(page, 40, 450);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k106');
  await tapAt(page, 330, 450);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k103');

  const liked = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/v1/cards/k103/likes',
  );
  await ownerPage(page, 'u101').getByRole('button', { name: 'Like' }).tap();
  await liked;
  await expect(ownerPage(page, 'u101').locator('[data-liked]')).toHaveCount(1);

  // Swiping left shows carla, whose flagged card is covered.
  await drag(page, 360, 300, -300, 0);
  await run(page, 400);
  await expect(page.getByTestId('cards-pager')).toHaveAttribute('data-page', '1');
  await expect(shownCard(page, 'u102')).toHaveAttribute('data-card-id', 'k108');
  await expect(ownerPage(page, 'u102').getByTestId('flagged-cover')).toBeVisible();

  // Pulled past the last owner, the viewer closes onto the feed.
  await drag(page, 300, 300, -45, 0, 6);
  await run(page, 400);
  await expect(viewer(page)).toHaveCount(0);
  await expect(row).toBeVisible();
  await ana.context.close();

  // On bruno's phone his card counts ana's like, and its likers list shows her.
  const bruno = await phone(browser, baseURL as string, server, 'bruno');
  await bruno.page.clock.install();
  await bruno.page.getByTestId('card-preview').first().tap();
  await run(bruno.page, 400);
  await expect(shownCard(bruno.page, 'u101')).toHaveAttribute('data-card-id', 'k107');
  await tapAt(bruno.page, 330, 450);
  await tapAt(bruno.page, 330, 450);
  await expect(shownCard(bruno.page, 'u101')).toHaveAttribute('data-card-id', 'k103');
  await ownerPage(bruno.page, 'u101').getByText('1 like').tap();
  await expect(bruno.page.getByTestId('likers-list')).toContainText('ana');
  await bruno.context.close();
});

test('the report sheet stays open while the card’s time runs out, and the report is still sent', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await page.clock.install();
  // Until the profile and the chats open single cards, the test calls the navigation they will call.
  await page.evaluate(async () => {
    const velto = (globalThis as unknown as { velto: Velto }).velto;
    const cards = (await velto.provider.serverService.getUserCards('u101')).data;
    void velto.navigation.navigator.goToCard(cards.find((card) => card.id === 'k106'));
  });
  await run(page, 400);
  await expect(page.getByTestId('card-page')).toBeVisible();

  // Sending the card as a message opens the chat picker over the card, which waits meanwhile.
  await page.getByRole('button', { name: 'Share' }).tap();
  await sheetEntry(page, 'Send as message').tap();
  await run(page, 400);
  await expect(page.getByTestId('chat-picker')).toBeVisible();
  await run(page, 20_000);
  await expect(page.getByTestId('card-page')).toBeVisible();
  await tapAt(page, 206, 40);
  await run(page, 400);
  await expect(page.getByTestId('chat-picker')).toHaveCount(0);

  await page.getByRole('button', { name: 'More' }).tap();
  await sheetEntry(page, 'Report').tap();
  await expect(page.getByText('Why are you reporting this card?')).toBeVisible();

  // The card runs on under the reasons and ends: its own page goes, the sheet stays.
  await run(page, 16_000);
  await expect(page.getByTestId('card-page')).toHaveCount(0);
  await expect(page.getByText('Why are you reporting this card?')).toBeVisible();

  const reported = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/v1/cards/k106/report',
  );
  await sheetEntry(page, 'Spam content').tap();
  expect((await reported).postDataJSON()).toEqual({ report_type: 'spam' });
  await run(page, 400);
  await expect(page.getByText(/This card may be removed soon/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
});

test('the archived cards open one by one, and the title leads to the saved posts', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: 'Archived cards' }).tap();
  const grid = page.getByTestId('archived-grid');
  await expect(grid.getByTestId('archived-card')).toHaveCount(9);
  await grid.locator('[data-testid="archived-card"][data-card-id="k102"]').tap();
  await expect(page.getByTestId('card-page')).toBeVisible();
  // Alone in the viewer, a tap on either side closes the card.
  await tapAt(page, 360, 450);
  await expect(page.locator('.route[data-route="c/card"]')).toHaveCount(0);
  await expect(grid).toBeVisible();

  await page.locator('.route[data-route="archived"]').getByText('Cards', { exact: true }).tap();
  await expect(page.locator('.route[data-route="my/playlists/posts"]')).toBeVisible();
  await expect(page.locator('.route[data-route="archived"]')).toHaveCount(0);
});

test('tapping back to an earlier card leaves the segments after it empty and those before it full', async ({
  browser,
  baseURL,
  server,
}) => {
  const ana = await phone(browser, baseURL as string, server, 'ana');
  const page = ana.page;
  const row = page.locator('[data-tab="0"]').getByTestId('index-cards');
  await page.clock.install();
  await row.getByRole('button', { name: 'bruno' }).tap();
  await run(page, 400);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k107');
  const fills = () =>
    ownerPage(page, 'u101')
      .locator('.card-segments__fill')
      .evaluateAll((all) => all.map((fill) => new DOMMatrix(getComputedStyle(fill).transform).a));

  // The second card runs for a while, then a tap on the left goes back to the first.
  await tapAt(page, 330, 450);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k106');
  await expect
    .poll(async () => {
      await run(page, 1000);
      return (await fills())[1] ?? 0;
    })
    .toBeGreaterThan(0.1);
  const [first] = await fills();
  expect(first).toBe(1);
  await tapAt(page, 40, 450);
  await expect(shownCard(page, 'u101')).toHaveAttribute('data-card-id', 'k107');
  await run(page, 100);
  const back = await fills();
  expect(back.slice(1)).toEqual(back.slice(1).map(() => 0));
  expect(back[0]).toBeLessThan(1);
});

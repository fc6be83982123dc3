/*
 * Makes the server refuse hides, messages, deletions and reports, and checks that the app says so
 * in its snack bar and keeps or restores what was on screen. Each of these tests first opens the
 * post, chat sheet, comment or card, then sets a fault for one method and path, and only then
 * performs the action from a sheet. A fault answers a single request, so the hide can be repeated
 * and succeed. The last two tests inject no fault: they check that a picture is offered as a
 * download.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { hold, pagesAtRest } from './support/touch';

const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const postPage = (page: Page) => rootRoute(page, 'posts');
/**
 * Searches every open dialog and matches the label as part of the row's text, so a closing sheet
 * with the same row would make the match ambiguous.
 */
const sheetRow = (page: Page, label: string) =>
  page.locator('[data-dialog] .app-sheet__row').filter({ hasText: label });
const snack = (page: Page) => page.locator('.snack-bar');

/** What the e2e build lets a test reach of the app. */
interface Velto {
  /**
   * Typed only as far as `openCard` uses it; the card is `unknown` because it is handed on without
   * being looked into.
   */
  navigation: { navigator: { goToCard(card: unknown): Promise<unknown> } };
  provider: { serverService: { getUserCards(id: string): Promise<{ data: { id: string }[] }> } };
}

/** The next request to `path` fails with a server error. */
const failing = (server: ServerControl, method: string, path: string, status = 500) =>
  server.fault({
    kind: 'answer',
    method,
    path,
    status,
    body: JSON.stringify({ error: { code: 'internal', message: 'Internal Server Error' } }),
  });

/** Whether what the finger would touch at the middle of `target` is `target` itself: nothing lies over it. */
async function isOnTop(target: Locator): Promise<boolean> {
  // Runs in the browser. Both calls use viewport coordinates: a box at left 20, top 700, 300 wide
  // and 48 high is probed at (170, 724).
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `contains` is also true for the element itself, so a hit on it or on a child counts. A point
    // outside the viewport gives null, hence false.
    return hit !== null && element.contains(hit);
  });
}

async function openPost(page: Page, server: ServerControl, username: string, postId: string) {
  await plantSignedIn(page, server, username);
  await page.goto(`/p/${postId}`);
  await expect(postPage(page).getByTestId('post-page-post')).toBeVisible();
}

const chip = (page: Page, name: string) =>
  postPage(page).getByTestId('post-chips').getByRole('button', { name, exact: true });

test('a post hidden from its own page says it is hidden; a refused hide brings it back and says so', async ({
  page,
  server,
}) => {
  await openPost(page, server, 'carla', 'p101');
  await failing(server, 'POST', '/v1/posts/p101/hide');
  await chip(page, 'More').tap();
  await sheetRow(page, 'Hide post').tap();
  await expect(snack(page)).toHaveText('The post could not be hidden. Please try again.');
  // The message is awaited first; before the refusal arrives, a visible post would prove nothing
  // about its return.
  await expect(postPage(page).getByTestId('post-page-post')).toBeVisible();

  // The first sheet may still be on its way out, its rows with it.
  await pagesAtRest(page);
  // The refusal was used up by the first try, so this hide reaches the server's normal handling.
  await chip(page, 'More').tap();
  await sheetRow(page, 'Hide post').tap();
  await expect(postPage(page).getByTestId('post-unavailable')).toHaveText('This post is hidden.');
  await expect(postPage(page).locator('.app-app-bar__title-text')).toHaveText('Post');
});

test('a notice raised from a sheet shows over the sheet: "Not sent" from the send-to-chat sheet', async ({
  page,
  server,
}) => {
  // The sheet lists the chats the chats list last read; the post is the one shared in the group.
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await page.getByRole('button', { name: 'Messages' }).tap();
  // An opened chat has the same route name but sits in the app's own navigator, so the list is
  // looked up inside its tab.
  const list = page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
  // Waits until the chats are read, because the sheet further on is filled from them.
  await expect(list.getByTestId('chat-tile')).toHaveCount(3);
  await list.getByTestId('chat-tile').filter({ hasText: 'Weekend trip' }).tap();
  await rootRoute(page, 'my/messages').last().getByTestId('shared-post').first().tap();
  await expect(postPage(page).getByTestId('post-page-post')).toBeVisible();
  await chip(page, 'Share').tap();
  await sheetRow(page, 'Send as message').tap();
  const picker = page.getByTestId('chat-picker');
  await expect(picker).toBeVisible();
  // Set only once the picker is open, right before the Send it is meant for.
  await failing(server, 'POST', '/v1/messages');
  await picker
    .getByTestId('user-chat-tile')
    .filter({ hasText: 'bruno' })
    .getByRole('button', { name: 'Send' })
    .tap();
  await expect(snack(page)).toHaveText('Not sent', { timeout: 10_000 });
  // The sheet must still be there, or the check that the notice lies over it would pass with
  // nothing beneath.
  await expect(picker).toBeVisible();
  // Probed once, without retries, so it has to come after the waits for the notice and the sheet.
  expect(await isOnTop(snack(page))).toBe(true);
});

test('a refused deletion of a comment puts it back and says so', async ({ page, server }) => {
  await openPost(page, server, 'ana', 'p100');
  await postPage(page).getByTestId('post-comments').locator('.post-comments__title').tap();
  const comments = rootRoute(page, 'posts/comments');
  // A locator is looked up anew at each use, so it also finds the comment when the app draws it
  // again after the refusal.
  const bruno = comments.getByTestId('comment-tile').filter({ hasText: 'Love this light' }).first();
  await expect(bruno).toBeVisible();
  await failing(server, 'DELETE', '/v1/posts/p100/comments/cm100', 403);
  await hold(page, bruno.locator('.comment-row__date').first(), 700);
  await sheetRow(page, 'Delete').tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(snack(page)).toHaveText('The comment could not be deleted. Please try again.');
  // Checked after the message, since the comment might also be visible before its removal had even
  // begun.
  await expect(bruno).toBeVisible();
});

test.describe('a card report or delete the server refuses says so', () => {
  test.beforeEach(async ({ server }) => {
    // The fixture resets the server before handing it over, so a setting made here is still in
    // force when the test body runs.
    await server.remoteConfig({ is_cards_enabled: true });
  });

  async function openCard(
    page: Page,
    server: ServerControl,
    username: string,
    ownerId: string,
    cardId: string,
  ) {
    await plantSignedIn(page, server, username);
    await page.goto('/');
    // Shows that the app is running before the script below reaches for its global object.
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    // The function runs in the page and cannot see variables of the test, so both ids are passed
    // as arguments.
    await page.evaluate(
      async ([owner, id]) => {
        const velto = (globalThis as unknown as { velto: Velto }).velto;
        const cards = (await velto.provider.serverService.getUserCards(owner as string)).data;
        // Not awaited, so the script ends without waiting for the navigation; the check for the
        // card page does that. An id not among the owner's cards would pass undefined on.
        void velto.navigation.navigator.goToCard(cards.find((card) => card.id === id));
      },
      [ownerId, cardId],
    );
    await expect(page.getByTestId('card-page')).toBeVisible();
  }

  test('a refused report thanks no one', async ({ page, server }) => {
    await openCard(page, server, 'ana', 'u101', 'k106');
    await failing(server, 'POST', '/v1/cards/k106/report');
    await page.getByRole('button', { name: 'More' }).tap();
    await sheetRow(page, 'Report').tap();
    await sheetRow(page, 'Spam content').tap();
    await expect(snack(page)).toHaveText('The report could not be sent. Please try again.');
    // The failure message has already appeared, so the outcome is known when the absence of the
    // thanks is checked.
    await expect(page.getByText(/This card may be removed soon/)).toHaveCount(0);
  });

  test('a refused delete keeps the card on screen', async ({ page, server }) => {
    await openCard(page, server, 'ana', 'u100', 'k100');
    await failing(server, 'DELETE', '/v1/cards/k100');
    await page.getByRole('button', { name: 'More' }).tap();
    await sheetRow(page, 'Delete').tap();
    await page.getByRole('button', { name: 'Yes', exact: true }).tap();
    await expect(snack(page)).toHaveText('The card could not be deleted. Please try again.');
    await expect(page.getByTestId('card-page')).toBeVisible();
  });
});

test('Download of a post saves its picture in a browser that cannot share files', async ({
  page,
  server,
}) => {
  await openPost(page, server, 'carla', 'p100');
  await chip(page, 'More').tap();
  // Listening starts before the tap that triggers the download, so a quick one is not missed.
  const download = page.waitForEvent('download');
  await sheetRow(page, 'Download').tap();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.locator('[data-dialog="loading"]')).toHaveCount(0);
});

test('the receipt is saved as a picture in a browser that cannot share files', async ({ page, server }) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  // The pattern fixes only the start of the name, so whatever follows "Tokens" on the button does
  // not matter.
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  await rootRoute(page, 'my/tokens').getByTestId('wallet-balance').tap();
  const history = rootRoute(page, 'my/tokens/history');
  await history.getByTestId('history-tile').first().tap();
  const receipt = rootRoute(page, 'my/tokens/receipt');
  const download = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Share receipt' }).tap();
  // Checks the proposed file name only; the picture itself is not opened.
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
});

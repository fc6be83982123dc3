import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { finger } from './support/touch';

const home = (page: Page) => page.locator('[data-tab="0"]');
const post = (page: Page, id: string) => home(page).locator(`[data-testid="post"][data-post-id="${id}"]`);
const chip = (target: Locator, label: string) =>
  target.getByTestId('post-chips').getByRole('button', { name: label, exact: true });
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const sheetEntry = (page: Page, label: string) =>
  page.locator('[data-dialog] .app-sheet__row').filter({ hasText: label });

/**
 * A finger drawn up the middle of the screen, scrolling the feed down by `dy` (up for a negative one); it
 * rests before lifting, so no fling carries the list further.
 */
async function swipeUp(page: Page, dy = 600) {
  const touch = await finger(page);
  const from = dy > 0 ? 760 : 200;
  await touch.down(206, from);
  await touch.move(0, -dy, 12);
  await page.waitForTimeout(150);
  await touch.up();
}

/** A pull down from the top of the feed, far enough to refresh it; settles once the feed's page is answered. */
async function pullToRefresh(page: Page) {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/posts');
  const touch = await finger(page);
  await touch.down(206, 250);
  await touch.move(0, 320, 16);
  await touch.up();
  await answered;
  await expect(page.locator('.refresh-indicator__area')).toHaveCount(0);
}

/** Swipes down the feed until the post is drawn, then brings it whole into view. */
async function scrollToPost(page: Page, id: string) {
  // Rows that come into reach are drawn a moment later, each in a task of its own.
  const settled = () => expect(home(page).locator('.index-feed__pending')).toHaveCount(0);
  await settled();
  for (let i = 0; i < 30 && (await post(page, id).count()) === 0; i++) {
    await swipeUp(page, 400);
    await settled();
  }
  await post(page, id).scrollIntoViewIfNeeded();
  return post(page, id);
}

async function openFeed(page: Page) {
  await page.goto('/');
  await expect(post(page, 'p100')).toBeVisible();
}

test('a guest scrolls the feed page after page, and a like asks for an account', async ({ page }) => {
  // Swipe after swipe, each waiting for the rows that come into reach, and paging pauses after each page.
  test.setTimeout(60_000);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/posts') asked.push(url.searchParams.get('nc') ?? '');
  });
  await openFeed(page);
  await expect(home(page).getByTestId('index-buttons')).toBeVisible();
  // A guest has no cards row of their own.
  await expect(home(page).getByTestId('index-cards')).toHaveCount(0);

  // The eleventh post is on the second page.
  await scrollToPost(page, 'p111');
  expect(asked[0]).toBe('');
  expect(asked.filter((nc) => nc !== '').length).toBeGreaterThanOrEqual(1);
  // Only the posts near the screen are drawn.
  expect(await home(page).locator('[data-testid="post"]').count()).toBeLessThan(8);

  // The Like chip, whatever count it shows.
  await post(page, 'p111').getByTestId('post-chips').getByRole('button').first().tap();
  await expect(rootRoute(page, 'account/sign-up')).toBeVisible();
});

test('signed in, likes, saves and hides reach the server and show again after a reload', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await openFeed(page);
  const diego = await scrollToPost(page, 'p103');

  // Ana likes diego's post already: three quick taps end unliked, on the screen and on the server.
  const likeChip = diego.getByTestId('post-chips').getByRole('button').first();
  const likes = Number(await likeChip.innerText().then((text) => text.replace(/\D/g, '')));
  for (let i = 0; i < 3; i++) await likeChip.tap();
  await expect(likeChip).toHaveText(new RegExp(likes - 1 > 0 ? `${likes - 1}$` : 'Like$'));

  await chip(diego, 'Save').tap();
  await expect(chip(diego, 'Saved')).toBeVisible();
  await expect(page.getByText('Post saved.')).toBeVisible();

  // Carla's post is just above.
  await swipeUp(page, -500);
  const carla = await scrollToPost(page, 'p102');
  await chip(carla, 'More').tap();
  await sheetEntry(page, 'Hide post').tap();
  await expect(carla).toHaveCount(0);

  // Once the server's page has replaced the cached one.
  const served = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/posts');
  await page.reload();
  await served;
  await expect(post(page, 'p100')).toBeVisible();
  await scrollToPost(page, 'p103');
  await expect(chip(post(page, 'p103'), 'Saved')).toBeVisible();
  await expect(post(page, 'p103').getByTestId('post-chips').getByRole('button').first()).toHaveText(
    new RegExp(likes - 1 > 0 ? `${likes - 1}$` : 'Like$'),
  );
  // The cached page still held it; the server's page has it no more: bruno's post comes right before diego's.
  const drawn = () =>
    home(page)
      .locator('[data-testid="post"]')
      .evaluateAll((posts) => posts.map((element) => element.getAttribute('data-post-id')));
  await expect.poll(async () => (await drawn()).join(' ')).toContain('p101 p103');
  expect(await drawn()).not.toContain('p102');
});

test('the author edits a post, then deletes it; both outlast a reload', async ({ page, server }) => {
  await plantSignedIn(page, server, 'ana');
  await openFeed(page);
  const own = post(page, 'p100');

  await chip(own, 'Edit').tap();
  const edit = rootRoute(page, 'p/edit');
  const field = edit.getByRole('textbox', { name: 'Description' });
  await field.fill('x'.repeat(2501));
  await edit.getByRole('button', { name: 'Send' }).tap();
  await expect(edit.getByText('Text must be 2500 or less characters.')).toBeVisible();
  await field.fill('Edited on the phone #edit');
  await expect(edit.getByText('Text must be 2500 or less characters.')).toHaveCount(0);
  await edit.getByRole('button', { name: 'Send' }).tap();
  await expect(edit).toHaveCount(0);
  await expect(own.getByText('Edited on the phone')).toBeVisible();

  await page.reload();
  await expect(post(page, 'p100').getByText('Edited on the phone')).toBeVisible();

  await chip(post(page, 'p100'), 'More').tap();
  await sheetEntry(page, 'Delete').tap();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to delete?');
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(post(page, 'p100')).toHaveCount(0);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);

  await page.reload();
  await expect(post(page, 'p101')).toBeVisible();
  await expect(post(page, 'p100')).toHaveCount(0);
});

test('with the server failing, the cached feed stays on screen with a message, and comes back after', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await openFeed(page);
  // Until cleared.
  await server.fault({ method: 'GET', path: '/v1/posts', kind: 'answer', status: 500, times: 1000 });

  await page.reload();
  await expect(post(page, 'p100')).toBeVisible();
  await expect(home(page).getByTestId('index-failed')).toHaveText(
    'New posts could not be loaded. Pull down to try again.',
  );

  await pullToRefresh(page);
  await expect(post(page, 'p100')).toBeVisible();
  await expect(home(page).getByTestId('index-failed')).toBeVisible();

  // Once the server answers again, a pull brings its page and the message goes.
  await server.clearFaults();
  await pullToRefresh(page);
  await expect(home(page).getByTestId('index-failed')).toHaveCount(0);
  await expect(post(page, 'p100')).toBeVisible();
});

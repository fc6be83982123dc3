/*
 * Checks the activities page against the server: the unread count it clears, deletion by long
 * press, its cache, the empty state and the way from a tile to its post. The page is opened
 * through a launcher shortcut, while actingAs makes API calls as a chosen user, to prepare data or
 * to compare it with what is shown.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseShortcut } from './support/launcher';
import { plantSignedIn } from './support/plantSignedIn';
import { actingAs, rootRoutes } from './support/push';
import { hold } from './support/touch';

const activities = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/activities"]');
const tiles = (page: Page) => activities(page).getByTestId('activity-tile');

const chooseActivities = (page: Page) => chooseShortcut(page, 'activities');

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  // outputPath belongs to the running test, so pictures of the same name from different tests do
  // not overwrite each other.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the activities page clears the unread count, deletes by long press, and opens from its cache at once', async ({
  page,
  server,
}, testInfo) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const counter = page.getByTestId('unread-counter');
  // Chats and activities are counted together: of these 5, 2 are chats, as the count after opening
  // the page shows, which leaves 3 activities.
  await expect(counter).toHaveText('5');

  await chooseActivities(page);
  await expect(tiles(page).first()).toBeVisible();
  await expect(activities(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  // The unread activities are read now: only the two unread chats are counted.
  await expect(counter).toHaveText('2');
  await snapshot(page, testInfo, 'activities-light');

  const ana = await actingAs(server, 'ana');
  const serverIds = async () =>
    ((await ana('GET', 'activities?nc=')).data as { id: string }[]).map((a) => a.id);
  // Takes the first id before anything is deleted; it stands for the first tile, so the server's
  // order has to be the page's order.
  const [deleted] = await serverIds();
  const count = await tiles(page).count();
  const first = tiles(page).first();
  const firstText = await first.textContent();
  await hold(page, first, 700);
  const sheet = page.getByRole('button', { name: 'Delete' });
  await expect(sheet).toBeVisible();
  await sheet.tap();
  await expect(page.getByText('Are you sure you want to delete?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).tap();
  await expect(tiles(page)).toHaveCount(count - 1);
  // The count alone would also fit if another tile had gone; a changed first text shows that the
  // held one went.
  await expect(tiles(page).first()).not.toHaveText(firstText ?? '');
  await expect.poll(async () => (await serverIds()).includes(deleted as string)).toBe(false);

  // Opened again with the server slow to answer, the page shows its cached first page without the spinner.
  await activities(page).getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/']);
  // The answer is held back for 3000 ms, so a tile seen within 1500 ms can only come from the
  // cache.
  await server.fault({ method: 'GET', path: '/v1/activities', kind: 'delay', delayMs: 3000 });
  await chooseActivities(page);
  await expect(tiles(page).first()).toBeVisible({ timeout: 1500 });
  await expect(activities(page).getByRole('progressbar')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(count - 1, { timeout: 6000 });
});

test('with no activities the page says so; a tile opens what the activity is about', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'bruno');
  await page.goto('/');
  const bruno = await actingAs(server, 'bruno');
  // The entries are deleted one by one before the page opens, so its first load already finds
  // nothing.
  for (const entry of (await bruno('GET', 'activities?nc=')).data as { id: string }[])
    await bruno('DELETE', `activities/${entry.id}`);
  await chooseActivities(page);
  const empty = activities(page).getByTestId('activities-empty');
  await expect(empty).toContainText('Here is your feed :D');

  // carla comments on bruno's post; a pull-down loads the first page again.
  const carla = await actingAs(server, 'carla');
  await carla('POST', 'posts/p101/comments', { text: 'So good' });
  // The pull needs a finger that moves, and Playwright's touchscreen offers only taps, so raw
  // touch events go through a DevTools session, which only Chromium supports.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] });
  // Twelve small moves take the finger from y = 300 to 580; at step 6 it is at 440.
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y: 300 + (280 * step) / 12 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const tile = tiles(page).first();
  await expect(tile).toContainText('carla commented on your post: "So good".');

  // A comment opens its post on the current navigator with the comments above it.
  await tile.tap();
  // The post lies beneath the comments, so going back from them leads to the post first.
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'my/activities', 'posts', 'posts/comments']);
});

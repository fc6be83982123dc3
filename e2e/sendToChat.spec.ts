import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { test } from './support/phone';
import { plantSignedIn } from './support/plantSignedIn';

const list = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
/** The chat page on top: a chat opened from the sheet stands over the one the post was found in. */
const chat = (page: Page) => rootRoute(page, 'my/messages').last();
const sheetRows = (page: Page) => page.getByTestId('chat-picker').getByTestId('user-chat-tile');

/** What the page posted as messages, as their bodies. */
function sentMessages(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/messages')
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The post page's Share chip, then "Send as message". */
async function openSheetOnPostPage(page: Page) {
  const postPage = rootRoute(page, 'posts');
  await expect(postPage.getByTestId('post-page-post')).toBeVisible();
  await postPage.getByTestId('post-chips').getByRole('button', { name: 'Share', exact: true }).tap();
  await page.locator('[data-dialog] .app-sheet__row').filter({ hasText: 'Send as message' }).tap();
  await expect(page.getByTestId('chat-picker')).toBeVisible();
}

test('Ana sends Bruno’s post to their chat from the sheet; it reaches his open chat; a cancelled send sends nothing', async ({
  phone,
}) => {
  const ana = await phone('ana');
  const bruno = await phone('bruno');
  const bodies = sentMessages(ana.page);
  await bruno.page.getByRole('button', { name: 'Messages' }).tap();
  await list(bruno.page).getByTestId('chat-tile').filter({ hasText: 'ana' }).tap();
  await expect(chat(bruno.page).getByTestId('chat-bar')).toContainText('ana');
  const shared = chat(bruno.page).getByTestId('shared-post');
  const before = await shared.count();

  // The sheet lists the chats the chats list last read.
  await ana.page.getByRole('button', { name: 'Messages' }).tap();
  await expect(list(ana.page).getByTestId('chat-tile')).toHaveCount(3);
  // Bruno's post, as it was shared in the group.
  await list(ana.page).getByTestId('chat-tile').filter({ hasText: 'Weekend trip' }).tap();
  await chat(ana.page).getByTestId('shared-post').first().tap();
  await openSheetOnPostPage(ana.page);
  await expect(sheetRows(ana.page)).toHaveCount(3);

  // "Send" and "Cancel" within the 2 s: nothing goes.
  const carla = sheetRows(ana.page).filter({ hasText: 'carla' });
  await carla.getByRole('button', { name: 'Send' }).tap();
  await carla.getByRole('button', { name: 'Cancel' }).tap();
  await expect(carla.getByRole('button', { name: 'Send' })).toBeVisible();

  const toBruno = sheetRows(ana.page).filter({ hasText: 'bruno' });
  await toBruno.getByRole('button', { name: 'Send' }).tap();
  await expect(toBruno.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(toBruno.getByRole('button', { name: 'Show' })).toBeVisible({ timeout: 5000 });
  await expect(shared).toHaveCount(before + 1);
  await ana.page.waitForTimeout(2500);
  expect(bodies).toEqual([
    { type: 'post', chat_id: 'c101', user_id: 'u101', post_id: 'p101', post_multiple_index: 0 },
  ]);

  // "Show" opens the chat over the sheet, which is still there after it.
  await toBruno.getByRole('button', { name: 'Show' }).tap();
  await expect(chat(ana.page).getByTestId('shared-post').last()).toBeVisible();
  await chat(ana.page).getByRole('button', { name: 'Back' }).tap();
  await expect(toBruno.getByRole('button', { name: 'Show' })).toBeVisible();
});

test('a found user gets the post through a direct chat the server starts, which Show opens by the user', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  const bodies = sentMessages(page);
  // Opened from the post's link.
  await page.goto('/p/p101');
  await openSheetOnPostPage(page);
  // The chats list has not been read on this device: no rows until a search.
  await expect(sheetRows(page)).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'Search' }).tap();
  await page.keyboard.type('diego');
  const diego = sheetRows(page).filter({ hasText: 'diego' });
  await expect(diego).toHaveCount(1);
  await diego.getByRole('button', { name: 'Send' }).tap();
  await expect(diego.getByRole('button', { name: 'Show' })).toBeVisible({ timeout: 5000 });
  expect(bodies).toEqual([{ type: 'post', user_id: 'u103', post_id: 'p101', post_multiple_index: 0 }]);
  await diego.getByRole('button', { name: 'Show' }).tap();
  await expect(chat(page).getByTestId('chat-bar')).toContainText('diego');
});

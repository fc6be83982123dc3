/*
 * Runs the chats screens end to end on simulated phones, comparing what the page shows with what
 * the server holds. The first test needs two phones at once, because each step on Ana's screen
 * must show up on Diego's without a reload. The others use one signed-in user and cover the row
 * menu, a failed load over cached rows, and the start of a group. Small locator helpers separate
 * the list in its tab from pages opened above it, and checks wait for the screen to settle before
 * the next touch.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { test } from './support/phone';
import { plantSignedIn } from './support/plantSignedIn';
import { actingAs } from './support/push';
import { hold } from './support/touch';

const list = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
const rows = (page: Page) => list(page).getByTestId('chat-tile');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Picks a row by its chat id, for a chat that a participant's name would not single out.
 */
const rowOf = (page: Page, chatId: string) => list(page).locator(`[data-chat-id="${chatId}"]`);
/**
 * The list and an open chat have the same route name. Only the place in the tree tells them apart:
 * an open chat is a direct child of the root navigator, while the list sits inside a shell tab and
 * so never matches here.
 */
const chat = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/messages"]');
const newChat = (page: Page) => page.locator('.route[data-route="chats/new"]');

/**
 * The tap comes first because the keyboard types into whatever has the focus. The text is added to
 * a draft already in the field, so a caller must clear what it typed earlier.
 */
async function send(page: Page, text: string) {
  await chat(page).getByRole('textbox', { name: 'Text message' }).tap();
  await page.keyboard.type(text);
  await chat(page).getByTestId('composer-send').tap();
}

async function openMessages(page: Page) {
  await page.getByRole('button', { name: 'Messages' }).tap();
  await expect(list(page)).toBeVisible();
}

/**
 * The picture is attached to the report and compared with nothing, so a changed look does not fail
 * a test.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the chats list: rows newest first with their marks, a direct chat started from New Chat reaches the other user live', async ({
  phone,
}, testInfo) => {
  const ana = await phone('ana');
  const diego = await phone('diego');

  await openMessages(ana.page);
  await expect(rows(ana.page)).toHaveCount(3);
  await snapshot(ana.page, testInfo, 'chats-light');
  // Diego's list is open before Ana writes, so the row that appears later has to arrive live.
  await openMessages(diego.page);
  await expect(rows(diego.page)).toHaveCount(1);

  await list(ana.page).getByTestId('chats-new-chat').tap();
  await expect(newChat(ana.page).getByTestId('new-chat-user').first()).toBeVisible();
  await newChat(ana.page).getByRole('searchbox').tap();
  await ana.page.keyboard.type('diego');
  const found = newChat(ana.page).getByTestId('new-chat-user').filter({ hasText: 'diego' });
  // A single match is required before the tap, since Playwright refuses to tap a locator that
  // matches several elements.
  await expect(found).toHaveCount(1);
  await found.tap();
  await expect(chat(ana.page).getByTestId('chat-bar')).toContainText('diego');
  // New Chat has left the stack, so going back from the chat does not return to it.
  await expect(newChat(ana.page)).toHaveCount(0);
  await send(ana.page, 'hello');

  // Diego's list takes the new chat at the top, unread, and the tab counts it.
  await expect(rows(diego.page).first()).toContainText('ana');
  await expect(rows(diego.page).first()).toContainText('hello');
  await expect(rows(diego.page).first().getByTestId('chat-unread')).toBeVisible();
  await expect(rows(diego.page)).toHaveCount(2);
  await snapshot(diego.page, testInfo, 'chats-new-direct');

  // Ana types on: Diego's row says so for a while.
  await chat(ana.page).getByRole('textbox', { name: 'Text message' }).tap();
  await ana.page.keyboard.type('again');
  await expect(rows(diego.page).first().getByTestId('chat-typing')).toHaveText('Typing...');
  // Ana's draft is still in her field here, so the mark has to run out by itself. The longer
  // timeout gives it time to do so.
  await expect(rows(diego.page).first().getByTestId('chat-typing')).toHaveCount(0, { timeout: 8000 });
  // Without this the next send would add to the draft and produce "againare you there?".
  await ana.page.keyboard.press('Control+A');
  await ana.page.keyboard.press('Delete');
  await expect(rows(diego.page).first()).toContainText('hello');

  // The tab counts unread chats: one now; none once Diego reads it, also while Ana writes on; one again after.
  const counter = diego.page.getByTestId('unread-counter');
  await expect(counter).toHaveText('1');
  await rows(diego.page).first().tap();
  await expect(chat(diego.page).getByTestId('chat-bar')).toContainText('ana');
  // At zero the counter is taken off the tab instead of showing "0".
  await expect(counter).toHaveCount(0);
  await send(ana.page, 'are you there?');
  await expect(
    chat(diego.page).getByTestId('message-bubble').filter({ hasText: 'are you there?' }),
  ).toBeVisible();
  await chat(diego.page).getByRole('button', { name: 'Back' }).tap();
  // The chat counts as open until its page has gone.
  await expect(chat(diego.page)).toHaveCount(0);
  // The message that came in while Diego was reading must not count as unread after he leaves.
  await expect(counter).toHaveCount(0);
  await send(ana.page, 'bye');
  await expect(rows(diego.page).first()).toContainText('bye');
  await expect(counter).toHaveText('1');
});

test('a row’s menu blocks with a question and unblocks without one, and deletes after "Yes"', async ({
  phone,
  server,
}, testInfo) => {
  const ana = await phone('ana');
  await openMessages(ana.page);
  await ana.page.emulateMedia({ colorScheme: 'dark' });
  await expect(rows(ana.page)).toHaveCount(3);
  await snapshot(ana.page, testInfo, 'chats-dark');

  const ask = await actingAs(server, 'ana');
  // An exact name is needed because Playwright otherwise matches part of a name in any case, and
  // "Block" would also find "Unblock".
  const menu = (name: string) => ana.page.getByRole('button', { name, exact: true });
  await hold(ana.page, row(ana.page, 'bruno'), 700);
  await snapshot(ana.page, testInfo, 'chats-menu-dark');
  await menu('Block').tap();
  await expect(ana.page.getByRole('alertdialog')).toContainText('Block bruno?');
  await ana.page.getByRole('button', { name: 'Yes', exact: true }).tap();
  // The tap returns before the server has necessarily handled the request, so its answer is
  // polled. Reading it through the API shows that the block was stored and not just drawn.
  await expect
    .poll(async () => ((await ask('GET', 'users/u101')).data as { is_blocked: boolean }).is_blocked)
    .toBe(true);
  await hold(ana.page, row(ana.page, 'bruno'), 700);
  await menu('Unblock').tap();
  await expect(ana.page.getByRole('alertdialog')).toHaveCount(0);
  // No question was answered on this path, so the server's change to false shows that the tap
  // alone was enough.
  await expect
    .poll(async () => ((await ask('GET', 'users/u101')).data as { is_blocked: boolean }).is_blocked)
    .toBe(false);

  // "Back" keeps the chat; "Yes" deletes it, on the server first.
  await hold(ana.page, rowOf(ana.page, 'c102'), 700);
  await menu('Delete').tap();
  await ana.page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(ana.page.getByRole('alertdialog')).toHaveCount(0);
  await expect(rows(ana.page)).toHaveCount(3);
  // The menu is still open under the question.
  await menu('Delete').tap();
  await ana.page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(rows(ana.page)).toHaveCount(2);
  // The row count only proves what the screen shows; the server's own list proves that the chat is
  // gone there too.
  const listed = ((await ask('GET', 'chats?nc=')).data as { chat_id: string }[]).map((c) => c.chat_id);
  expect(listed).not.toContain('c102');
});

test('a failed first page keeps the cached chats on screen and says so; a pull loads them again', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await openMessages(page);
  // The first load has to succeed before the fault is set, because these three rows are the ones
  // the reload must bring back from the cache.
  await expect(rows(page)).toHaveCount(3);

  await server.fault({
    method: 'GET',
    path: '/v1/chats',
    kind: 'answer',
    status: 500,
    body: '{"error":{"code":"server_error","message":"Down"}}',
  });
  await page.reload();
  await openMessages(page);
  await expect(list(page).getByTestId('chats-failed')).toHaveText(
    'Chats could not be loaded. Pull down to try again.',
  );
  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, 'bruno')).toContainText('Thanks! Coffee tomorrow?');

  // The pull is sent as raw touch events over the DevTools protocol, which ties this test to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] });
  // The finger goes down 280 pixels in twelve moves of about 23 each, from y 300 to 580, so the
  // page sees a drag and not one jump.
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y: 300 + (280 * step) / 12 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Nothing lifts the fault before the pull, so the test relies on the failed reload having used
  // it up.
  await expect(list(page).getByTestId('chats-failed')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
});

test('New Chat held starts a group: picks show in the bar, whose button goes on to group creation', async ({
  page,
  server,
}, testInfo) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await openMessages(page);
  await hold(page, list(page).getByTestId('chats-new-chat'), 700);
  const users = newChat(page).getByTestId('new-chat-user');
  await expect(users).toHaveCount(2);
  // The pressed state shows that rows are now picks to switch on and off; a tap no longer opens a
  // chat.
  await expect(users.first()).toHaveAttribute('aria-pressed', 'false');
  await users.filter({ hasText: 'bruno' }).tap();
  await users.filter({ hasText: 'carla' }).tap();
  const bar = newChat(page).getByTestId('new-chat-bar');
  await expect(bar.getByTestId('circle-photo')).toHaveCount(2);
  await snapshot(page, testInfo, 'new-chat-group');
  await bar.getByRole('button', { name: 'Start chat' }).tap();
  // Reading the routes does not wait for the navigation, so it is polled. The order is bottom to
  // top: New Chat stays under the creation page, unlike with a direct chat, where it is removed.
  await expect
    .poll(() =>
      page
        .getByTestId('app')
        .locator(':scope > .navigator > .route')
        .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route'))),
    )
    .toEqual(['/', 'chats/new', 'my/messages/create']);
});

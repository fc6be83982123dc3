import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';
import { test } from './support/phone';
import { scrollAtRest } from './support/touch';

const chatsList = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');

/** As the user does: the Messages tab, then the chat's row in the list. */
async function openChat(page: Page, name: string) {
  await page.getByRole('button', { name: 'Messages' }).tap();
  await chatsList(page).getByTestId('chat-tile').filter({ hasText: name }).tap();
}

const chat = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/messages"]');
const bubbles = (page: Page, text: string | RegExp) =>
  chat(page).getByTestId('message-bubble').filter({ hasText: text });
const field = (page: Page) => chat(page).getByRole('textbox', { name: 'Text message' });

async function send(page: Page, text: string) {
  await field(page).tap();
  await page.keyboard.type(text);
  await chat(page).getByTestId('composer-send').tap();
}

/**
 * A finger dragged over the list by `dy` (down is positive) and lifted: the list scrolls as on a phone.
 * Answers once the list has come to rest.
 */
async function swipe(cdp: CDPSession, page: Page, dy: number, steps = 10) {
  const x = 206;
  const y = dy > 0 ? 250 : 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await scrollAtRest(page);
}

test('two users chat live: typing, a message, a like, read marks, a failed send retried once, a dropped stream', async ({
  phone,
  server,
}) => {
  const ana = await phone('ana');
  const bruno = await phone('bruno');

  await openChat(ana.page, 'bruno');
  await expect(chat(ana.page).getByTestId('chat-bar')).toContainText('bruno');
  await openChat(bruno.page, 'ana');
  await expect(chat(bruno.page).getByTestId('chat-bar')).toContainText('ana');
  await expect(bubbles(bruno.page, 'Thanks! Coffee tomorrow?')).toBeVisible();

  await field(bruno.page).tap();
  await bruno.page.keyboard.type('On my');
  await expect(chat(ana.page).getByTestId('message-typing')).toContainText('Typing...');
  await bruno.page.keyboard.press('Control+A');
  await bruno.page.keyboard.press('Delete');

  await send(ana.page, 'Lunch at noon?');
  await expect(field(ana.page)).toHaveValue('');
  await expect(bubbles(bruno.page, 'Lunch at noon?')).toBeVisible();
  // Bruno has the chat open: it counts as read, and his mark shows under Ana's newest message.
  await expect(chat(ana.page).getByTestId('message-read-by')).toBeVisible();
  await expect(bubbles(ana.page, 'Lunch at noon?')).toHaveCount(1);
  await expect(chat(ana.page).locator('[data-mark="sending"]')).toHaveCount(0);

  const arrived = bubbles(bruno.page, 'Lunch at noon?');
  await arrived.tap();
  await arrived.tap();
  const liked = chat(ana.page)
    .locator('.message-tile', { hasText: 'Lunch at noon?' })
    .getByTestId('message-likes');
  await expect(liked).toBeVisible();

  // The server fails Ana's next send: the message stays, marked, and reaches Bruno only when she retries.
  await server.fault({
    method: 'POST',
    path: '/v1/messages',
    kind: 'answer',
    status: 500,
    body: '{"error":{"code":"server_error","message":"Down"}}',
  });
  await send(ana.page, 'Still on?');
  const notSent = chat(ana.page).getByTestId('message-not-sent');
  await expect(notSent).toContainText('Not sent');
  await expect(bubbles(ana.page, 'Still on?')).toHaveCount(1);
  await bruno.page.waitForTimeout(300);
  await expect(bubbles(bruno.page, 'Still on?')).toHaveCount(0);
  await notSent.getByRole('button', { name: 'Retry' }).tap();
  await expect(bubbles(bruno.page, 'Still on?')).toHaveCount(1);
  await expect(notSent).toHaveCount(0);
  await expect(bubbles(ana.page, 'Still on?')).toHaveCount(1);
  await bruno.page.waitForTimeout(300);
  await expect(bubbles(bruno.page, 'Still on?')).toHaveCount(1);

  // Bruno's stream drops while Ana writes: back up, his page reads what it missed.
  await server.dropStreams('bruno');
  await send(ana.page, 'Are you there?');
  await expect(bubbles(bruno.page, 'Are you there?')).toHaveCount(1);
  await send(ana.page, 'After the drop');
  await expect(bubbles(bruno.page, 'After the drop')).toHaveCount(1);
});

test('older messages come in above as the user scrolls up; the to-bottom button counts what arrives meanwhile', async ({
  phone,
  server,
}) => {
  // Every swipe waits for the list to come to rest, and paging pauses after each page.
  test.setTimeout(90_000);
  const ana = await phone('ana');
  const bruno = await phone('bruno');
  // A long conversation: five pages.
  const { access_token } = await server.login('bruno');
  for (let i = 1; i <= 100; i++) {
    const res = await fetch(`${server.url}/v1/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
      body: JSON.stringify({ type: 'text', chat_id: 'c101', text: `Line ${i}` }),
    });
    expect(res.ok).toBe(true);
  }

  const reads: string[] = [];
  let answered = 0;
  const isRead = (url: string, method: string) =>
    new URL(url).pathname === '/v1/messages' && method === 'GET';
  ana.page.on('request', (request) => {
    if (isRead(request.url(), request.method()))
      reads.push(new URL(request.url()).searchParams.get('nc') ?? '');
  });
  ana.page.on('response', (response) => {
    if (isRead(response.url(), response.request().method())) answered++;
  });
  await openChat(ana.page, 'bruno');
  await expect(bubbles(ana.page, 'Line 100')).toBeInViewport();
  await expect(chat(ana.page).getByTestId('to-bottom')).toHaveCount(0);

  const cdp = await ana.page.context().newCDPSession(ana.page);
  // A short first page may bring the second at once; paging is at rest once every read is answered and the
  // list's footer no longer shows a page loading (nor the pause after one).
  const footer = chat(ana.page).locator('.cursor-load-more');
  await expect(footer).toHaveCount(1);
  await expect(footer).not.toHaveAttribute('data-loading');
  await expect.poll(() => answered).toBe(reads.length);
  const shown = reads.length;
  // The server holds the next page until the user has stopped scrolling and the reading place is taken.
  await server.fault({ method: 'GET', path: '/v1/messages', kind: 'hold' });
  for (let i = 0; i < 20 && reads.length === shown; i++) await swipe(cdp, ana.page, 400);
  // The fling has come to rest (each swipe waits for it) before the place of a row is taken.
  const rows = chat(ana.page).locator('.sliver-list');
  const extent = await rows.evaluate((list) => list.getBoundingClientRect().height);
  const reading = chat(ana.page).locator('.message-tile').nth(3);
  const id = await reading.getAttribute('data-id');
  const before = (await reading.boundingBox())?.y;
  expect(answered).toBe(shown);
  await fetch(`${server.url}/__control/faults/release`, { method: 'POST' });
  await expect.poll(() => answered).toBe(shown + 1);
  // The older page is in the list above, and the list has put the reading place back.
  await expect
    .poll(() => rows.evaluate((list) => list.getBoundingClientRect().height))
    .toBeGreaterThan(extent);
  await scrollAtRest(ana.page);
  // What the user reads stays in place while the older page comes in above it.
  const after = (await chat(ana.page).locator(`.message-tile[data-id="${id}"]`).boundingBox())?.y;
  expect(Math.abs((after ?? 0) - (before ?? 0))).toBeLessThan(2);
  expect(reads[0]).toBe('');
  const first = bubbles(ana.page, /^Line 1$/);
  for (let i = 0; i < 60 && !(await first.count()); i++) await swipe(cdp, ana.page, 400);
  await expect(first).toBeVisible();
  // Once the oldest page has come, no band of the load mark stays above the oldest message.
  const loadMark = chat(ana.page).locator('.cursor-load-more');
  for (let i = 0; i < 20 && (await loadMark.getAttribute('data-footer')) !== 'ended'; i++)
    await swipe(cdp, ana.page, 400);
  await expect(loadMark).toHaveAttribute('data-footer', 'ended');
  expect((await loadMark.boundingBox())?.height).toBe(0);
  // Only what is in sight is drawn, of more than a hundred messages.
  expect(await chat(ana.page).locator('.message-tile').count()).toBeLessThan(50);

  const toBottom = chat(ana.page).getByTestId('to-bottom');
  await expect(toBottom).toBeVisible();
  await openChat(bruno.page, 'ana');
  await send(bruno.page, 'One');
  await send(bruno.page, 'Two');
  await expect(toBottom.getByTestId('to-bottom-count')).toHaveText('2');
  await expect(first).toBeVisible();
  await toBottom.getByRole('button').tap();
  await expect(bubbles(ana.page, 'Two')).toBeInViewport();
  await expect(toBottom).toHaveCount(0);

  // At the bottom, a pull up reads the first page again (once drawn, a page that does not reach past the
  // margin of the top may bring the next older one, as on opening).
  const asked = reads.length;
  await swipe(cdp, ana.page, -300, 20);
  await expect.poll(() => reads.slice(asked, asked + 1)).toEqual(['']);
  await expect(bubbles(ana.page, 'Two')).toBeInViewport();
  expect(reads.slice(asked).filter((nc) => nc === '')).toEqual(['']);
});

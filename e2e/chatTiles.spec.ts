import type { AddressInfo } from 'node:net';
import { type Browser, type CDPSession, expect, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { ServerControl } from './fixtures';
import type { ChatHarness } from './harness/chat';
import { harnessTest } from './harness/harnessTest';

declare const chatHarness: ChatHarness;

// The tiles' page behind Vite's proxy, with a development server of its own: REST and the messaging stream.
const test = harnessTest.extend<{ server: ServerControl }>({
  harnessApi: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      const { app } = await buildServer({ control: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      await use(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ harnessApi }, use) => {
    const control = new ServerControl(harnessApi);
    await control.reset();
    await use(control);
  },
});

test.describe.configure({ mode: 'default' });

async function openChat(
  page: Page,
  base: string,
  server: ServerControl,
  username: string,
  chatId: string,
  theme = 'light',
) {
  const tokens = await server.login(username);
  await page.goto(`${base}/e2e/harness/chat.html?theme=${theme}`);
  await page.waitForFunction(() => 'chatHarness' in globalThis);
  await page.evaluate(([tokens, chatId]) => chatHarness.open(tokens, chatId), [tokens, chatId] as const);
  await expect.poll(() => page.evaluate(() => chatHarness.state().stream)).toBe('open');
}

const tileOf = (page: Page, id: string) => page.locator(`.message-tile[data-id="${id}"]`);
const bubbleOf = (page: Page, id: string) => tileOf(page, id).getByTestId('message-tile');
const logOf = (page: Page) => page.evaluate(() => [...chatHarness.log]);

async function middleOf(page: Page, id: string) {
  await bubbleOf(page, id).scrollIntoViewIfNeeded();
  const box = await bubbleOf(page, id).boundingBox();
  if (!box) throw new Error(`no bubble ${id}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger held on the middle of the bubble, or dragged sideways by `dx`, then lifted. Few steps, so that a busy
 * machine does not stretch a drag into a long press.
 */
async function touch(cdp: CDPSession, page: Page, id: string, { holdMs = 0, dx = 0 } = {}) {
  const { x, y } = await middleOf(page, id);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (dx !== 0) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx / 2, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two quick taps of one finger on the bubble. */
async function doubleTap(page: Page, id: string) {
  const { x, y } = await middleOf(page, id);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('every kind of message in a direct chat and a group, in light and dark', async ({
  page,
  harnessUrl,
  server,
}, info) => {
  await openChat(page, harnessUrl, server, 'ana', 'c101');
  // Ana's own messages on the right, Bruno's on the left.
  const width = page.viewportSize()?.width ?? 412;
  const own = await bubbleOf(page, 'm115').boundingBox();
  const his = await bubbleOf(page, 'm114').boundingBox();
  expect(Math.round((own?.x ?? 0) + (own?.width ?? 0))).toBeGreaterThan(width - 20);
  expect(Math.round(his?.x ?? 0)).toBeLessThan(20);
  // Three days of the seed's history, one label above the first message of each.
  await expect(page.getByTestId('message-date')).toHaveCount(3);

  const sizeOf = (id: string) => tileOf(page, id).locator('.message-text').getAttribute('data-size');
  expect([await sizeOf('m118'), await sizeOf('m115'), await sizeOf('m114')]).toEqual(['27.3', '14', '14']);
  // A portrait picture alone keeps its shape; a quote of a video shows its still.
  await expect(tileOf(page, 'm121').getByTestId('message-image')).toHaveAttribute('data-ratio', '0.5625');
  await expect(
    tileOf(page, 'm116').getByTestId('message-video').locator('.message-picture__play'),
  ).toBeVisible();
  await expect(tileOf(page, 'm117').getByTestId('message-reply')).toContainText('bruno');
  await expect(tileOf(page, 'm117').getByTestId('message-reply')).toContainText('Video');
  // A shared profile, and a quote of it: the name, then the photo.
  await expect(tileOf(page, 'm119').getByTestId('user-tile')).toContainText('carla');
  await expect(tileOf(page, 'm120').getByTestId('message-reply')).toContainText('Youcarla');
  await expect(tileOf(page, 'm122').getByTestId('shared-card')).toBeVisible();
  await expect(tileOf(page, 'm123').getByTestId('shared-post')).toBeVisible();
  await expect(tileOf(page, 'm123').getByTestId('message-reply')).toContainText('Card');
  // Done and liked.
  await expect(tileOf(page, 'm111').locator('[data-mark="done"]')).toBeVisible();
  await expect(tileOf(page, 'm111').getByTestId('message-likes')).toBeVisible();
  await page.screenshot({ path: info.outputPath('direct-light.png'), fullPage: true });

  await openChat(page, harnessUrl, server, 'ana', 'c100', 'dark');
  await expect(page.getByTestId('message-system')).toHaveText([
    'diego joined the chat',
    'bruno is admin',
    'gabi was removed',
    'diego left the chat',
    'bruno is not admin',
    'ana edited the chat',
  ]);
  // A group member's bubble is headed by the name at the start of a run only, and the portrait with a caption is square.
  await expect(tileOf(page, 'm102').locator('.message-bubble__author')).toHaveText('carla');
  await expect(tileOf(page, 'm143').locator('.message-bubble__author')).toHaveCount(0);
  await expect(tileOf(page, 'm102').getByTestId('message-image')).toHaveAttribute('data-ratio', '1');
  await expect(tileOf(page, 'm143').getByTestId('message-time')).toHaveCount(0);
  await expect(tileOf(page, 'm144').getByTestId('message-time')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('group-dark.png'), fullPage: true });
});

test('by touch: a long press opens the sheet, a drag replies, a double tap likes, and deleting asks first', async ({
  page,
  harnessUrl,
  server,
}) => {
  await openChat(page, harnessUrl, server, 'ana', 'c101');
  const cdp = await page.context().newCDPSession(page);

  await touch(cdp, page, 'm113', { holdMs: 700 });
  const head = page.getByTestId('message-sheet-head');
  await expect(head.getByTestId('message-reply')).toContainText('Thanks! Coffee tomorrow?');
  await expect(head.locator('[data-action="done"]')).toHaveCount(0);
  await expect(page.locator('.app-sheet__label')).toHaveText(['Reply', 'Copy text']);
  await page.locator('.app-sheet__row', { hasText: 'Reply' }).tap();
  await expect(head).toHaveCount(0);
  await expect(page.getByTestId('composer-reply')).toContainText('bruno');

  await touch(cdp, page, 'm110', { dx: -80 });
  await expect.poll(() => logOf(page)).toContain('reply m110');

  const liked = tileOf(page, 'm113').getByTestId('message-likes');
  await expect(liked).toHaveCount(0);
  await doubleTap(page, 'm113');
  await expect(liked).toBeVisible();

  await touch(cdp, page, 'm115', { holdMs: 700 });
  await expect(page.locator('.app-sheet__label')).toHaveText(['Reply', 'Copy text', 'Delete']);
  await expect(head.locator('[data-action="done"]')).toHaveCount(1);
  await page.locator('.app-sheet__row', { hasText: 'Delete' }).tap();
  await expect(page.getByText('Are you sure you want to delete?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).tap();
  await expect(tileOf(page, 'm115')).toHaveCount(0);
  await expect(head).toHaveCount(0);
});

async function secondUser(browser: Browser, base: string, server: ServerControl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openChat(page, base, server, 'bruno', 'c101');
  return { context, page };
}

test('two users: a message, its like and typing arrive live, and a dropped stream comes back', async ({
  page,
  browser,
  harnessUrl,
  server,
}) => {
  await openChat(page, harnessUrl, server, 'ana', 'c101');
  const bruno = await secondUser(browser, harnessUrl, server);

  await bruno.page.evaluate(() => chatHarness.send('Lunch at one?'));
  const arrived = page.locator('.message-tile', { hasText: 'Lunch at one?' });
  await expect(arrived).toHaveAttribute('data-kind', 'receiver');
  // The first message of a new day, under its own label.
  await expect(arrived.getByTestId('message-date')).toHaveText('Today');
  const id = (await arrived.getAttribute('data-id')) as string;
  // On a loaded machine two taps may fall too far apart to be one double tap: again until the like shows.
  const liked = tileOf(page, id).getByTestId('message-likes');
  await expect(async () => {
    if ((await liked.count()) === 0) await doubleTap(page, id);
    await expect(liked).toBeVisible({ timeout: 3000 });
  }).toPass();
  await expect(tileOf(bruno.page, id).getByTestId('message-likes')).toBeVisible();

  await bruno.page.evaluate(() => chatHarness.typing());
  await expect(page.getByTestId('message-typing')).toContainText('Typing...');

  // Noise on the stream changes nothing; a drop is mended and the chat read again.
  await server.sendGarbage('ana');
  await server.dropStreams('ana');
  await expect
    .poll(() => page.evaluate(() => chatHarness.state()))
    .toMatchObject({ stream: 'open', reconnects: 1 });
  await bruno.page.evaluate(() => chatHarness.send('Still there?'));
  await expect(page.locator('.message-tile', { hasText: 'Still there?' })).toHaveCount(1);
  await bruno.context.close();
});

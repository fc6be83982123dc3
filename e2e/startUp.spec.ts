/*
 * Checks what happens between loading the app and its first usable page: which requests go out,
 * which pages appear in which order and when the messaging stream opens. Start-up happens once and
 * fast, so listeners and observers are put in place before the page is loaded. The cases go from a
 * guest through an account with an unverified address to a ready one that receives a message.
 */
import type { Page } from '@playwright/test';
import { SendMessageModel } from '../src/models/MessageModel';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

/** Records, in order, the first time each of the marks appears on the page. */
async function watchFirstAppearances(page: Page, selectors: string[]) {
  // Runs before the app's own scripts on each load, and receives the selectors as an argument
  // because it cannot see this file's variables.
  await page.addInitScript((marks) => {
    const seen: string[] = [];
    Object.assign(globalThis, { seenMarks: seen });
    // Observes the document itself, as there may be no body yet when this runs. Each mark is noted
    // once; marks added in the same batch of changes are noted in the order of `selectors`.
    new MutationObserver(() => {
      for (const mark of marks) if (!seen.includes(mark) && document.querySelector(mark)) seen.push(mark);
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

const seenMarks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { seenMarks: string[] }).seenMarks);
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

test('a guest boots into the shell, titled Velto, and reads no account nor opens a stream', async ({
  page,
}) => {
  // The path is compared whole, so requests to addresses below it are not counted.
  const accountReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/account') accountReads.push(request.url());
  });
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await page.goto('/');
  await expect(page.locator('[data-tab="0"]').getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('app')).toContainText('Velto');
  await expect(page).toHaveTitle('Velto');
  // Compared only after the shell is on screen, so the whole way there is covered.
  expect([accountReads, sockets]).toEqual([[], []]);
});

test('a signed-in account with an unverified e-mail lands on e-mail validation after the first frame', async ({
  page,
  server,
}) => {
  const elena = await plantSignedIn(page, server, 'elena');
  await watchFirstAppearances(page, [
    '[data-testid="shell-loading"]',
    '.route[data-route="account/validate"]',
  ]);
  const account = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/account');
  await page.goto('/');

  expect((await account).headers().authorization).toBe(`Bearer ${elena.accessToken}`);
  await expect(rootRoute(page, 'account/validate').getByRole('textbox', { name: 'Code' })).toBeVisible();
  // Alone on the root stack: the shell is gone, and back leaves it where it is.
  await expect(rootRoute(page, '/')).toHaveCount(0);
  // The order is the point: the loading shell is drawn first, and the validation page takes its
  // place afterwards.
  expect(await seenMarks(page)).toEqual([
    '[data-testid="shell-loading"]',
    '.route[data-route="account/validate"]',
  ]);
});

test('a signed-in account in order reaches the shell, and its account is read again', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const account = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/account');
  await page.goto('/');
  await expect(page.locator('[data-tab="0"]').getByRole('heading', { name: 'Home' })).toBeVisible();
  // The wait was set before the load, so it does not matter whether the request went out before or
  // after the heading appeared.
  expect((await account).headers().authorization).toBe(`Bearer ${ana.accessToken}`);
  await expect(rootRoute(page, 'account/validate')).toHaveCount(0);
});

test('a ready account opens its messaging stream after its checks, and hears what is written to it', async ({
  page,
  server,
  stack,
}) => {
  await plantSignedIn(page, server, 'ana');
  // Listening starts before the load, or the opening of the socket could be missed.
  const opened = page.waitForEvent('websocket');
  await page.goto('/');
  const socket = await opened;
  expect(new URL(socket.url()).pathname).toBe('/v1/stream/messaging');
  // The socket exists before its handshake ends; write only once the server counts her as connected.
  await expect.poll(() => stack.ctx.hub.isConnected('u100')).toBe(true);
  // Bruno writes in his chat with Ana: the stream is hers, so the message comes through it.
  const bruno = await server.login('bruno');
  // Waits for the frame holding this text and passes over others. It is set before the message is
  // sent, and `String` covers payloads that arrive as a buffer.
  const heard = socket.waitForEvent('framereceived', {
    predicate: (frame) => String(frame.payload).includes('Lunch?'),
  });
  const sent = await fetch(`${stack.apiUrl}/v1/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bruno.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify(new SendMessageModel('text', { chatId: 'c101', text: 'Lunch?' }).toMap()),
  });
  expect(sent.ok).toBe(true);
  expect(String((await heard).payload)).toContain('message:');
});

test.describe('on a device in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test("the home feed's first page is asked for in the app's language, for a guest and from the cache", async ({
    page,
    server,
  }) => {
    // Makes a new wait at each call, so it must be called before every load it is meant to watch.
    const firstPage = () => page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/posts');
    let asked = firstPage();
    await page.goto('/');
    // The underscore shows that the app sets this header itself, since the browser's own locale is
    // written "pt-BR".
    expect((await asked).headers()['accept-language']).toBe('pt_BR');

    // The page is already open as a guest here; the account takes effect with the reload.
    await plantSignedIn(page, server, 'ana');
    asked = firstPage();
    await page.reload();
    expect((await asked).headers()['accept-language']).toBe('pt_BR');
    // The posts must have arrived before the next reload, which is meant to start from them.
    await expect(page.locator('[data-tab="0"]').getByTestId('post').first()).toBeVisible();
    // Now from the posts the first start left in the cache.
    asked = firstPage();
    await page.reload();
    expect((await asked).headers()['accept-language']).toBe('pt_BR');
  });
});

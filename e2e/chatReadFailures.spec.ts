import type { Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { finger } from './support/touch';

const chatsList = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
const chat = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/messages"]');
const bubbles = (page: Page) => chat(page).getByTestId('message-bubble');
const failure = (page: Page) =>
  chat(page).getByRole('status').filter({ hasText: 'Messages could not be loaded' });

/** A finger pulling the conversation up from near the bottom of the screen and lifted, once the last pull's mark has gone. */
async function pullUp(page: Page) {
  // A pull that starts while the mark of the last one still closes is no pull.
  await expect(chat(page).locator('.refresh-indicator__area')).toHaveCount(0);
  const touch = await finger(page);
  await touch.down(206, 650);
  await touch.move(0, -300, 20);
  await touch.up();
}

/** Reads of the conversation fail until the faults are cleared. */
const unavailable = (server: ServerControl) =>
  server.fault({
    kind: 'answer',
    method: 'GET',
    path: '/v1/messages',
    status: 503,
    times: 50,
    body: JSON.stringify({ error: { code: 'unavailable', message: 'Service Unavailable' } }),
  });

async function openChat(page: Page, server: ServerControl, name: string) {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await page.getByRole('button', { name: 'Messages' }).tap();
  await chatsList(page).getByTestId('chat-tile').filter({ hasText: name }).tap();
}

test('a failed re-read of an open chat keeps its messages and says so, on a pull and after the stream returns', async ({
  page,
  server,
}) => {
  await openChat(page, server, 'bruno');
  await expect(bubbles(page).first()).toBeVisible();
  const shown = await bubbles(page).count();
  expect(shown).toBeGreaterThan(1);

  await unavailable(server);
  const read = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/v1/messages');
  await pullUp(page);
  await read;
  await expect(failure(page)).toBeVisible();
  await expect(bubbles(page)).toHaveCount(shown);

  // The stream drops and comes back: its re-read fails too, and the conversation stays.
  const reread = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/v1/messages', {
    timeout: 20_000,
  });
  await server.dropStreams('ana');
  await reread;
  await expect(bubbles(page)).toHaveCount(shown);

  await server.clearFaults();
  await pullUp(page);
  await expect(failure(page)).toHaveCount(0);
  await expect(bubbles(page)).toHaveCount(shown);
});

test('a chat whose first read failed can be pulled to read it again', async ({ page, server }) => {
  await unavailable(server);
  await openChat(page, server, 'bruno');
  await expect(failure(page)).toBeVisible();
  await expect(bubbles(page)).toHaveCount(0);

  await server.clearFaults();
  await pullUp(page);
  await expect(bubbles(page).first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

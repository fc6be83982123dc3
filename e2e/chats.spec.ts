import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { actingAs } from './support/push';
import { hold } from './support/touch';

/** A phone of its own for one signed-in user, with the app started on it. */
async function phone(browser: Browser, baseURL: string, server: ServerControl, username: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await plantSignedIn(page, server, username);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  return { context, page };
}

const list = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
const rows = (page: Page) => list(page).getByTestId('chat-tile');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const chat = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route[data-route="my/messages"]');
const newChat = (page: Page) => page.locator('.route[data-route="chats/new"]');

async function openMessages(page: Page) {
  await page.getByRole('button', { name: 'Messages' }).tap();
  await expect(list(page)).toBeVisible();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

let contexts: BrowserContext[] = [];
test.afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts = [];
});

test('the chats list: rows newest first with their marks, a direct chat started from New Chat reaches the other user live', async ({
  browser,
  baseURL,
  server,
}, testInfo) => {
  const ana = await phone(browser, baseURL as string, server, 'ana');
  const diego = await phone(browser, baseURL as string, server, 'diego');
  contexts = [ana.context, diego.context];

  await openMessages(ana.page);
  await expect(rows(ana.page)).toHaveCount(3);
  await snapshot(ana.page, testInfo, 'chats-light');
  await openMessages(diego.page);
  await expect(rows(diego.page)).toHaveCount(1);

  await list(ana.page).getByTestId('chats-new-chat').tap();
  await expect(newChat(ana.page).getByTestId('new-chat-user').first()).toBeVisible();
  await newChat(ana.page).getByRole('searchbox').tap();
  await ana.page.keyboard.type('diego');
  const found = newChat(ana.page).getByTestId('new-chat-user').filter({ hasText: 'diego' });
  await expect(found).toHaveCount(1);
  await found.tap();
  await expect(chat(ana.page).getByTestId('chat-bar')).toContainText('diego');
  await expect(newChat(ana.page)).toHaveCount(0);
  await chat(ana.page).getByRole('textbox', { name: 'Text message' }).tap();
  await ana.page.keyboard.type('hello');
  await chat(ana.page).getByTestId('composer-send').tap();

  // Diego's list takes the new chat at the top, unread, and the tab counts it.
  await expect(rows(diego.page).first()).toContainText('ana');
  await expect(rows(diego.page).first()).toContainText('hello');
  await expect(rows(diego.page).first().getByTestId('chat-unread')).toBeVisible();
  await expect(rows(diego.page)).toHaveCount(2);
  await snapshot(diego.page, testInfo, 'chats-new-direct');
});

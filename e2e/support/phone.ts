import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test as base, expect, type ServerControl } from '../fixtures';
import { plantSignedIn } from './plantSignedIn';

/** A phone of its own for one signed-in user, with the app started on it. */
export async function phone(browser: Browser, baseURL: string, server: ServerControl, username: string) {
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

/** Tests of several users at once: `phone(username)` opens one more phone, put away when the test ends. */
export const test = base.extend<{
  phone: (username: string) => Promise<{ context: BrowserContext; page: Page }>;
}>({
  phone: async ({ browser, baseURL, server }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (username) => {
      const one = await phone(browser, baseURL as string, server, username);
      opened.push(one.context);
      return one;
    });
    for (const context of opened) await context.close();
  },
});

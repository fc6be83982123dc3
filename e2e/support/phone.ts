import type { Browser } from '@playwright/test';
import { expect, type ServerControl } from '../fixtures';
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

import type { Page } from '@playwright/test';
import type { AppDialog } from '../src/components/dialogs/AppDialog';
import type { Provider } from '../src/services/provider/Provider';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';

declare global {
  interface Window {
    velto: { dialog: typeof AppDialog; provider: typeof Provider };
  }
}

const layer = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);
const blurOf = (page: Page, kind: string) =>
  layer(page, kind).evaluate((element) => getComputedStyle(element).backdropFilter);

test('dialogs over the shell blur it; the loading dialog ignores taps and back; sign-out goes through the registry', async ({
  page,
  server,
}, testInfo) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Messages, 5 unread/ })).toBeVisible();

  // A dismissible alert closes on a tap outside.
  await page.evaluate(() => window.velto.dialog.alert('Saved', 0xe86c));
  await expect(page.getByRole('alertdialog')).toContainText('Saved');
  await expect.poll(() => blurOf(page, 'alert')).toBe('blur(3px)');
  await page.mouse.click(20, 120);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The loading dialog stays through a tap outside and the back key, until its own handle closes it.
  await page.evaluate(() => {
    Object.assign(window, { loading: window.velto.dialog.loading() });
  });
  await expect(layer(page, 'loading')).toBeVisible();
  await page.mouse.click(20, 120);
  await pressBack(page);
  await expect(layer(page, 'loading')).toBeVisible();
  await page.evaluate(() => (window as unknown as { loading: { close(): void } }).loading.close());
  await expect(layer(page, 'loading')).toHaveCount(0);

  // The sign-out confirmation, over the shell, signs out through the registry.
  await page.evaluate(() => {
    const { dialog, provider } = window.velto;
    dialog.signOutUser(provider.auth.currentUser, () => provider.signOutUser());
  });
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toBeVisible();
  await expect.poll(() => blurOf(page, 'confirm')).toBe('blur(3px)');
  await testInfo.attach('sign-out-over-shell.png', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  await confirm.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(confirm).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    accounts: localStorage.getItem('velto-secure.auth_users'),
    loggedIn: window.velto.provider.auth.isLoggedIn,
  }));
  expect(stored.loggedIn).toBe(false);
  expect(stored.accounts ?? '').not.toContain('u100');
});

/*
 * Starts the app with a launcher shortcut planted as a global and checks which pages end up
 * stacked over the shell. An init script runs before the page's own scripts on the next
 * navigation, so each test plants the shortcut before goto and then polls the root routes. One
 * test runs signed in as ana, the other as a guest.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { rootRoutes } from './support/push';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

/** Starts the app as the launcher would when one of its shortcuts is chosen. */
const launchedBy = (page: Page, shortcut: string) =>
  page.addInitScript((type) => Object.assign(globalThis, { veltoLaunchShortcut: type }), shortcut);

test('launched by the “Activities” shortcut: the activities page over the Messages tab', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await launchedBy(page, 'activities');
  await page.goto('/');
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'my/activities']);
  const activities = page
    .getByTestId('app')
    .locator(':scope > .navigator > .route[data-route="my/activities"]');
  await expect(activities.getByText('Activities', { exact: true })).toBeVisible();
  const shortcuts = await page.evaluate(
    () => (globalThis as unknown as { veltoLauncher: { shown: { title: string }[] } }).veltoLauncher.shown,
  );
  // toEqual compares titles and their order, so adding or moving a shortcut fails here.
  expect(shortcuts.map((shortcut) => shortcut.title)).toEqual([
    'Activities',
    'Explore',
    'Messages',
    'New post',
  ]);

  await activities.getByRole('button', { name: 'Back' }).tap();
  // Back uncovers the shell, so its selected tab can be found by role.
  await expect.poll(() => rootRoutes(page)).toEqual(['/']);
  await expect(bar(page).getByRole('button', { name: 'Messages' })).toHaveAttribute('aria-current', 'page');
});

test('a guest launched by the “Messages” shortcut gets the sign-up page', async ({ page }) => {
  await launchedBy(page, 'messages');
  await page.goto('/');
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'account/sign-up']);
});

import type { Locator, Page } from '@playwright/test';
import type { AppDialog } from '../src/components/dialogs/AppDialog';
import type { AppNavigation } from '../src/services/navigator/AppNavigation';
import type { Provider } from '../src/services/provider/Provider';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';

declare global {
  interface Window {
    velto: { dialog: typeof AppDialog; provider: typeof Provider; navigation: typeof AppNavigation };
  }
}

const layer = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const selected = (page: Page) => bar(page).locator('[aria-current="page"]');

/** The middle of what `target` shows now, to tap there once something may lie over it. */
async function middleOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number };

/** The colours the screen shows at the points, as [r, g, b]. */
async function coloursAt(page: Page, points: Point[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) =>
        [
          ...context.getImageData(Math.round(x * devicePixelRatio), Math.round(y * devicePixelRatio), 1, 1)
            .data,
        ].slice(0, 3),
      );
    },
    { png, points },
  );
}

/** Whether what a layer came to cover still shows as it did: each point's colour moved by less than 40. */
async function stillShows(page: Page, points: Point[], before: number[][]): Promise<boolean[]> {
  const after = await coloursAt(page, points);
  return after.map((rgb, i) => rgb.every((value, c) => Math.abs(value - (before[i]?.[c] ?? 0)) < 40));
}

/** Whether the topmost thing drawn at the point belongs to the layer. */
const layerOwns = (page: Page, kind: string, point: { x: number; y: number }) =>
  page.evaluate(
    ({ kind, x, y }) => Boolean(document.elementFromPoint(x, y)?.closest(`[data-dialog="${kind}"]`)),
    { kind, ...point },
  );

test('dialogs over the shell blur it; the loading dialog ignores taps and back; sign-out goes through the registry', async ({
  page,
  server,
}, testInfo) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Messages, 5 unread/ })).toBeVisible();

  // A dismissible alert closes on a tap outside, even where the tab bar shows: the tab underneath stays.
  const messages = await middleOf(bar(page).getByRole('button', { name: /^Messages/ }));
  const counter = await middleOf(page.getByTestId('unread-counter'));
  const store = await middleOf(page.getByRole('button', { name: /^Tokens/ }));
  const bars = [counter, store];
  const sharp = await coloursAt(page, bars);
  await page.evaluate(() => window.velto.dialog.alert('Saved', 0xe5ca));
  await expect(page.getByRole('alertdialog')).toContainText('Saved');
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  // Both bars lie under the dialog's shade, and a tap where a tab is belongs to the dialog.
  expect(await stillShows(page, bars, sharp)).toEqual([false, false]);
  expect(await layerOwns(page, 'alert', messages)).toBe(true);
  await page.touchscreen.tap(messages.x, messages.y);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(selected(page)).toHaveAccessibleName('Home');

  // The loading dialog stays through a tap outside and the back key, until its own handle closes it.
  await page.evaluate(() => {
    Object.assign(window, { loading: window.velto.dialog.loading() });
  });
  await expect(layer(page, 'loading')).toBeVisible();
  await page.touchscreen.tap(messages.x, messages.y);
  await pressBack(page);
  await expect(layer(page, 'loading')).toBeVisible();
  await expect(selected(page)).toHaveAccessibleName('Home');
  await page.evaluate(() => (window as unknown as { loading: { close(): void } }).loading.close());
  await expect(layer(page, 'loading')).toHaveCount(0);

  // The sign-out confirmation, over the shell, signs out through the registry.
  await page.evaluate(() => {
    const { dialog, provider } = window.velto;
    dialog.signOutUser(provider.auth.currentUser, () => provider.signOutUser());
  });
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toBeVisible();
  await testInfo.attach('sign-out-over-shell.png', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  await confirm.getByRole('button', { name: 'Yes' }).tap();

  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(confirm).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    accounts: localStorage.getItem('velto-secure.auth_users'),
    loggedIn: window.velto.provider.auth.isLoggedIn,
  }));
  expect(stored.loggedIn).toBe(false);
  expect(stored.accounts ?? '').not.toContain('u100');
});

test('a sheet covers the tab bar and the app bar: the bar under it takes no tap, and its bottom is the sheet’s', async ({
  page,
  server,
}) => {
  // Without motion no route has run an animation that would stack it apart from its neighbours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const messages = await middleOf(bar(page).getByRole('button', { name: /^Messages/ }));
  const counter = await middleOf(page.getByTestId('unread-counter'));
  const store = await middleOf(page.getByRole('button', { name: /^Tokens/ }));
  const sharp = await coloursAt(page, [messages, counter, store]);

  await page.evaluate(() => {
    const { dialog } = window.velto;
    const tile = { text: 'Report', icon: 0xe9ef, action: () => {} };
    Object.assign(window, { sheet: dialog.bottom([tile, tile, tile] as never) });
  });
  const sheet = layer(page, 'sheet');
  await expect(sheet.locator('.app-sheet')).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  // The tab bar is under the sheet's surface, the app bar under its shade.
  expect(await stillShows(page, [messages, counter, store], sharp)).toEqual([false, false, false]);
  for (const point of [messages, counter, store]) expect(await layerOwns(page, 'sheet', point)).toBe(true);

  // The sheet's own bottom, where the tab bar would be: a tap on the content, which keeps it open.
  await page.touchscreen.tap(messages.x, messages.y);
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  await expect(selected(page)).toHaveAccessibleName('Home');
  // Above the sheet, where the store button is: a tap outside, which closes it and opens nothing.
  await page.touchscreen.tap(store.x, store.y);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.route[data-route="my/tokens"]')).toHaveCount(0);
});

test('the biometric lock covers the bars and every page pushed after it, and only letting go shows them', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const messages = await middleOf(bar(page).getByRole('button', { name: /^Messages/ }));
  const photo = await middleOf(bar(page).getByRole('button', { name: 'Profile' }));
  const counter = await middleOf(page.getByTestId('unread-counter'));
  const points = [photo, counter];
  const sharp = await coloursAt(page, points);

  // The browser has no biometric prompt: nobody passes it, so the lock stays until it is switched off.
  await page.evaluate(() => localStorage.setItem('velto.is_biometrics', 'true'));
  await page.reload();
  const lock = layer(page, 'lock');
  await expect(lock.getByRole('button', { name: 'Unlock' })).toBeVisible();
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  // Neither the user's photo nor the unread count shows over the lock.
  expect(await stillShows(page, points, sharp)).toEqual([false, false]);
  for (const point of points) expect(await layerOwns(page, 'lock', point)).toBe(true);
  await page.touchscreen.tap(messages.x, messages.y);
  await expect(selected(page)).toHaveAccessibleName('Home');

  // A page pushed while locked lies under the lock, and the back key does not take it off.
  await page.evaluate(() => void window.velto.navigation.navigator.goToSettings());
  const settings = page.locator('.route[data-route="app/settings"]');
  await expect(settings).toHaveCount(1);
  await page.waitForTimeout(400);
  for (const point of [messages, { x: 200, y: 400 }]) expect(await layerOwns(page, 'lock', point)).toBe(true);
  await expect(page.getByText('Velto is locked')).toBeVisible();
  await pressBack(page);
  await expect(settings).toHaveCount(1);
  await expect(lock).toBeVisible();

  await page.evaluate(() => window.velto.provider.settings.updateIsBiometrics(false));
  await lock.getByRole('button', { name: 'Unlock' }).tap();
  await expect(lock).toHaveCount(0);
  await expect(settings).toBeVisible();
});

test('a snack bar sits above the tab bar, which stays tappable under it', async ({ page, server }) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  const messages = bar(page).getByRole('button', { name: /^Messages/ });
  await expect(messages).toBeVisible();
  await page.evaluate(() => window.velto.dialog.snack('Link copied'));
  const snack = page.getByText('Link copied');
  await expect(snack).toBeVisible();
  const barTop = (await bar(page).boundingBox())?.y ?? 0;
  const snackBottom = async () => {
    const box = await page.locator('.snack-bar').boundingBox();
    return (box?.y ?? Number.POSITIVE_INFINITY) + (box?.height ?? 0);
  };
  // Once it has risen into place.
  await expect.poll(snackBottom).toBeLessThanOrEqual(barTop);
  await messages.tap();
  await expect(selected(page)).toHaveAccessibleName(/^Messages/);
  // A slow machine may have outlasted the snack bar's 3 s by now: show it again.
  await page.evaluate(() => window.velto.dialog.snack('Link copied'));
  await expect(snack).toBeVisible();

  // Over a dialog or a sheet the snack bar still shows: a notice raised from it is seen.
  await page.evaluate(() => window.velto.dialog.alert('Saved', 0xe5ca));
  await expect(page.getByRole('alertdialog')).toBeVisible();
  const over = await middleOf(page.locator('.snack-bar'));
  expect(await layerOwns(page, 'alert', over)).toBe(false);
  expect(
    await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.snack-bar')), over),
  ).toBe(true);
});

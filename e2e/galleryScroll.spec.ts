import { type CDPSession, expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { hold, scrollAtRest } from './support/touch';

const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

/** How long a finger rests at the end of a drag before it lifts, so that the grid does not fling. */
const restBeforeLiftMs = 200;

/**
 * A finger dragged over the grid by `dy` (up is negative) and lifted; held still first, it does not fling.
 * Answers once the grid has come to rest, so that what is on screen then stays there.
 */
async function swipe(cdp: CDPSession, page: Page, dy: number, fling = true) {
  const [x, y, steps] = [206, dy < 0 ? 750 : 250, 6];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  // The finger's own pause, part of the gesture: the wait for what it does is the one below.
  if (!fling) await page.waitForTimeout(restBeforeLiftMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await scrollAtRest(page);
}

/** The album place of a tile wholly in the middle of the screen. */
async function middleTile(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid="gallery-tile"]')];
    const tile = tiles.find((each) => {
      const box = each.getBoundingClientRect();
      return box.top > 300 && box.bottom < 700;
    });
    return Number(tile?.dataset.index ?? -1);
  });
}

test('a long album scrolls by touch with a bounded number of tiles, and selects across the scroll', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await plantSignedIn(page, server, 'ana');
  await page.addInitScript(() => {
    (globalThis as { veltoFixtureAlbum?: number }).veltoFixtureAlbum = 3000;
    // The most tiles on the page at any frame, from the first one on.
    const most = { tiles: 0 };
    Object.assign(globalThis, { galleryMost: most });
    const sample = () => {
      most.tiles = Math.max(most.tiles, document.querySelectorAll('[data-testid="gallery-tile"]').length);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(page.locator('[data-tab="0"] [data-testid="post"]').first()).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: 'Add', exact: true })
    .tap();
  await rootRoute(page, 'add/post').getByRole('button', { name: 'Pick from the gallery' }).first().tap();
  const gallery = rootRoute(page, 'gallery');
  const tiles = gallery.getByTestId('gallery-tile');
  const tile = (index: number) => gallery.locator(`[data-testid="gallery-tile"][data-index="${index}"]`);
  const lastIndex = async () => Number(await tiles.last().getAttribute('data-index'));
  await expect(tile(0)).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 60 && (await lastIndex()) < 240; i++) await swipe(cdp, page, -600);
  // Eight pages in, the page still holds a few screens' worth of tiles, not the hundreds read.
  expect(await lastIndex()).toBeGreaterThanOrEqual(240);
  const most = await page.evaluate(
    () => (globalThis as unknown as { galleryMost: { tiles: number } }).galleryMost,
  );
  expect(most.tiles).toBeGreaterThan(15);
  expect(most.tiles).toBeLessThanOrEqual(60);

  // Far down the album a long press selects; further up a second one becomes number 2, and the first keeps
  // its number once it is drawn again.
  const far = await middleTile(page);
  await hold(page, tile(far), 700);
  await expect(tile(far)).toHaveAttribute('data-selected', '1');
  await expect(tile(far).locator('img')).toBeVisible();
  for (let i = 0; i < 8; i++) await swipe(cdp, page, 400, false);
  await expect(tile(far)).toHaveCount(0);
  const near = await middleTile(page);
  await tile(near).tap();
  await expect(tile(near)).toHaveAttribute('data-selected', '2');
  for (let i = 0; i < 12 && !(await tile(far).isVisible()); i++) await swipe(cdp, page, -400, false);
  await expect(tile(far)).toHaveAttribute('data-selected', '1');

  await gallery.getByTestId('gallery-confirm').tap();
  const send = rootRoute(page, 'add/post/send');
  await expect(send.getByTestId('send-post-view')).toHaveAttribute('data-type', 'multiple');
  await expect(send.getByTestId('send-post-badge')).toHaveText('1 / 2');
});

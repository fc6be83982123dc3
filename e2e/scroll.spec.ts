import { type CDPSession, expect, type Page } from '@playwright/test';
import { harnessTest as test } from './harness/harnessTest';

// One dev server for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

async function open(page: Page, base: string, query: string) {
  await page.goto(`${base}/e2e/harness/scroll.html?${query}`);
  await expect(page.locator('[data-testid="harness"][data-ready]')).toBeAttached();
}

const harness = (page: Page) =>
  page.evaluate(() => ({
    cursors: window.scrollHarness.queries.map((query) => query.nc),
    refreshes: window.scrollHarness.refreshes,
    items: window.scrollHarness.items(),
  }));

const scroller = (page: Page) => page.locator('.app-scaffold__scroll');

/** A finger pressed at (x, y), moved by dy in steps, then lifted. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a list of thousands keeps a small page and loads its next page near the end', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl, 'rows=3000&page=1000&delay=50');
  await expect.poll(async () => (await harness(page)).items).toBe(1000);
  expect(await page.locator('.row').count()).toBeLessThan(60);

  // The first page fills the screen many times over, though the list was empty as it came: far from the
  // end, no request.
  await page.waitForTimeout(2000);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 20_000 }));
  await page.waitForTimeout(2000);
  expect((await harness(page)).cursors).toEqual(['']);

  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await harness(page)).items).toBe(2000);
  await expect(page.locator('.cursor-load-more')).toHaveAttribute('data-footer', 'waiting');
  await page.waitForTimeout(1800);
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await harness(page)).items).toBe(3000);
  expect((await harness(page)).cursors).toEqual(['', '1000', '2000']);
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('Row 2999', { exact: true })).toBeVisible();
  expect(await page.locator('.row').count()).toBeLessThan(60);

  // The last page came without a cursor: paging has ended, and the load mark's band is gone.
  await expect(page.locator('.cursor-load-more')).toHaveAttribute('data-footer', 'ended');
  await page.waitForTimeout(2000);
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - 500 }));
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(500);
  expect((await harness(page)).cursors).toHaveLength(3);
});

test('pull-to-refresh by touch: a short pull retracts, a long one refreshes once, a scrolled list just scrolls', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl, 'rows=3000&page=1000&delay=20&refreshMs=800');
  const cdp = await page.context().newCDPSession(page);
  const indicator = page.locator('.refresh-indicator__area');

  // 915 high: a pull of a sixth (153) arms.
  await drag(cdp, 200, 300, 100);
  await expect(indicator).toHaveCount(0);
  expect((await harness(page)).refreshes).toBe(0);

  await drag(cdp, 200, 300, 260);
  await expect(indicator).toHaveAttribute('data-mode', 'refresh');
  await expect(page.getByRole('progressbar', { name: 'Refresh' })).toBeVisible();
  // A second pull while it runs starts nothing.
  await drag(cdp, 200, 300, 260);
  await expect(indicator).toHaveCount(0, { timeout: 3000 });
  expect((await harness(page)).refreshes).toBe(1);
  expect((await harness(page)).cursors).toEqual(['', '']);

  await scroller(page).evaluate((el) => el.scrollTo({ top: 3000 }));
  await drag(cdp, 200, 300, 300);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeLessThan(3000);
  await page.waitForTimeout(400);
  await expect(indicator).toHaveCount(0);
  expect((await harness(page)).refreshes).toBe(1);
});

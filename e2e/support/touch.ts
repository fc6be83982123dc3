import { expect, type Locator, type Page } from '@playwright/test';

/** A finger held on the middle of `target` for `ms`, then lifted, through the browser's own touch input. */
export async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger through the browser's own touch input, held between `down` and `up` for checks midway. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  return {
    async down(x: number, y: number) {
      at = { x, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    },
    /** Moves by (dx, dy) in even steps. */
    async move(dx: number, dy: number, steps = 8) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Resolves once nothing on the page has scrolled for `frames` frames in a row: a fling, and any correction of
 * the reading place after it, has come to rest. Counted in frames, not time, so a slow machine waits longer.
 */
export async function scrollAtRest(page: Page, frames = 10): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let still = 0;
        const moved = () => {
          still = 0;
        };
        document.addEventListener('scroll', moved, { capture: true, passive: true });
        const tick = () => {
          still++;
          if (still < frames) return void requestAnimationFrame(tick);
          document.removeEventListener('scroll', moved, { capture: true });
          resolve();
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/** Resolves once no page is on its way out: a touch that begins while one closes reaches nothing. */
export async function pagesAtRest(page: Page): Promise<void> {
  await expect(page.locator('.route[data-phase="leaving"], .navigator__shield')).toHaveCount(0);
}

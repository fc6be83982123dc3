/*
 * Replaces `window.visualViewport` with an object whose height the test can shrink, then checks
 * that a focused text field moves above the covered area and comes back down. The replacement is
 * installed before the page's scripts run, so listeners the app adds go to it.
 */
import { expect, test } from './fixtures';

declare global {
  interface Window {
    /** Raises the stand-in on-screen keyboard by `px` (0 lowers it). */
    keyboardTo(px: number): void;
  }
}

test.beforeEach(async ({ page }) => {
  // Headless Chromium draws no on-screen keyboard; a phone's browser shrinks only the visual viewport.
  await page.addInitScript(() => {
    let covered = 0;
    const viewport = new EventTarget();
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - covered },
      offsetTop: { get: () => 0 },
      offsetLeft: { get: () => 0 },
      pageTop: { get: () => 0 },
      pageLeft: { get: () => 0 },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    window.keyboardTo = (px) => {
      // The new height must be in place before the event, because listeners may read it while the
      // event is dispatched.
      covered = px;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
});

test('the field of a text sheet tapped near the bottom stays above the on-screen keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  await page.evaluate(() => {
    (
      window as unknown as { velto: { dialog: { bottomTextEditor(label: string, done: () => void): void } } }
    ).velto.dialog.bottomTextEditor('Your text', () => {});
  });
  const field = page.getByRole('dialog').getByRole('textbox');
  await expect(field).toBeVisible();
  // Waits out running entry transitions, so the tap and the measurements meet a field that has
  // stopped moving.
  await expect(page.locator('.route[data-phase="entering"]')).toHaveCount(0);
  await field.tap();
  await expect(field).toBeFocused();

  const screen = page.viewportSize()?.height ?? 0;
  const bottom = async () => {
    const box = await field.boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0);
  };
  // Shows that the field starts in the strip about to be covered; otherwise the check after it
  // could pass without any movement.
  expect(await bottom()).toBeGreaterThan(screen - 460);
  await page.evaluate(() => window.keyboardTo(460));
  await expect.poll(bottom).toBeLessThanOrEqual(screen - 460);
  await page.keyboard.type('still in sight');
  await expect(field).toHaveValue('still in sight');

  await page.evaluate(() => window.keyboardTo(0));
  await expect.poll(bottom).toBeGreaterThan(screen - 460);
});

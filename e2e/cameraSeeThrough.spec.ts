import { expect, type Page } from '@playwright/test';
import { harnessTest as test } from './harness/harnessTest';

test.use({ viewport: { width: 412, height: 915 } });

/** The page's own pixels at CSS points, with nothing painted behind it: where it is see-through, alpha is 0. */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  const png = (await page.screenshot({ omitBackground: true })).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => [
        ...context.getImageData(Math.round(x * devicePixelRatio), Math.round(y * devicePixelRatio), 1, 1)
          .data,
      ]);
    },
    { png, points },
  );
}

test('the page is see-through over the camera box only, in its own colour around it', async ({
  page,
  harnessUrl,
}) => {
  await page.goto(`${harnessUrl}/e2e/harness/seeThrough.html`);
  await expect(page.getByTestId('box')).toBeVisible();
  // The box: 15 in from the card's padding, under the 48 high bar, 382 square.
  const points: [number, number][] = [
    [206, 48 + 15 + 191], // the box's centre
    [5, 300], // beside the box
    [206, 20], // the bar
    [17, 48 + 15 + 2], // the card's round corner
    [206, 800], // under the card
  ];
  const page_ = [0, 0, 255, 255];
  const bar = [0, 255, 0, 255];
  const black = [0, 0, 0, 255];
  expect(await pixels(page, points)).toEqual([black, page_, bar, page_, page_]);

  await page.evaluate(() => window.seeThrough.show());
  // Only the box is see-through: around it the page keeps its colour, the bar its own, the card's round
  // corners stay painted, and the red shell under the page never shows.
  expect(await pixels(page, points)).toEqual([[0, 0, 0, 0], page_, bar, page_, page_]);

  await page.evaluate(() => window.seeThrough.clear());
  expect(await pixels(page, points)).toEqual([black, page_, bar, page_, page_]);
  await expect(page.locator('.camera-see-through__frame')).toHaveCount(0);
});

import { expect, test } from './harness';
import type { Harness } from './harness/media';

declare const media: Harness;

// A card 90 wide is 160 high; printed at a pixel ratio of 2 it is 180 × 320.
const frame = { w: 90, h: 160 };

test('a filter takes the picture towards its hue and keeps its lightness; none leaves it alone', async ({
  media: page,
}) => {
  const result = await page.evaluate(async (card) => {
    const { CardRenderer, fixtures } = media;
    const picture = await fixtures.picture(300, 300, 'image/png');
    const points: [number, number][] = [
      [0.25, 0.25],
      [0.75, 0.75],
    ];
    const out: Record<string, unknown> = {};
    for (const filter of ['none', 'ibirapuera']) {
      const file = await CardRenderer.print({
        image: picture,
        filter,
        texts: [],
        frame: card,
        pixelRatio: 2,
      });
      out[filter] = file?.blob ? await fixtures.inspectImage(file.blob, points) : null;
    }
    return out as Record<string, { width: number; height: number; colours: [number, number, number][] }>;
  }, frame);
  const plain = result.none;
  const green = result.ibirapuera;
  expect([plain?.width, plain?.height]).toEqual([180, 320]);
  // The top-left quadrant is red: plain it stays red, under the green filter it turns green.
  const [r0, g0] = plain?.colours[0] ?? [0, 0];
  expect(r0).toBeGreaterThan(200);
  expect(g0).toBeLessThan(40);
  const [r1, g1, b1] = green?.colours[0] ?? [0, 0, 0];
  expect(g1).toBeGreaterThan(r1 + 40);
  expect(g1).toBeGreaterThan(b1);
  // White has no hue to take: it stays white.
  expect(Math.min(...(green?.colours[1] ?? [0]))).toBeGreaterThan(240);
});

test('texts are inked where they were placed, turned about their box centre', async ({ media: page }) => {
  const boxes = await page.evaluate(async (card) => {
    const { CardRenderer, TextCanvasModel } = media;
    /** The bounds of every inked pixel, in logical pixels of the card. */
    async function inkBounds(rotation: number) {
      const text = new TextCanvasModel('WWWWWW', 'poppins', 'ruby', 0.5);
      text.x = 0;
      text.y = 0.6;
      text.rotation = rotation;
      const file = await CardRenderer.print({
        image: null,
        filter: 'none',
        texts: [text],
        frame: card,
        pixelRatio: 2,
      });
      if (!file?.blob) return null;
      const bitmap = await createImageBitmap(file.blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      let [top, left, bottom, right] = [height, width, -1, -1];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          if ((data[(y * width + x) * 4 + 3] ?? 0) < 128) continue;
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      return { top: top / 2, bottom: bottom / 2, left: left / 2, right: right / 2 };
    }
    return { upright: await inkBounds(0), turned: await inkBounds(Math.PI / 2) };
  }, frame);
  const { upright, turned } = boxes;
  if (!upright || !turned) throw new Error('no print');
  // Upright: one line of 18 px type starting 0.6 × 160 = 96 down, centred across the card, between the insets.
  expect(upright.top).toBeGreaterThanOrEqual(95);
  expect(upright.bottom).toBeLessThanOrEqual(96 + 18 * 1.2 + 1);
  expect((upright.left + upright.right) / 2).toBeCloseTo(45, -0.5);
  expect(upright.right - upright.left).toBeGreaterThan(upright.bottom - upright.top);
  // Turned a quarter: the same line now stands upright about the same centre.
  expect(turned.bottom - turned.top).toBeGreaterThan(turned.right - turned.left);
  expect((turned.top + turned.bottom) / 2).toBeCloseTo((upright.top + upright.bottom) / 2, -0.5);
});

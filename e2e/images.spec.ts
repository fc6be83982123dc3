/*
 * Compresses pictures inside a browser page and checks the JPEGs that come back by size, name,
 * first bytes and the colour at four points. One set of tests runs twice, with OffscreenCanvas
 * present and with it deleted before the page loads, so the worker and the path without it must
 * give the same results. The remaining tests cover input that is not an image, calls that run at
 * the same time, and speed. The callbacks given to `page.evaluate` run in the page, so test values
 * reach them as arguments.
 */
import { expect, test } from './harness';
import type { Harness } from './harness/media';

declare const media: Harness;

type Rgb = [number, number, number];
const red: Rgb = [255, 0, 0];
const green: Rgb = [0, 255, 0];
const blue: Rgb = [0, 0, 255];
const white: Rgb = [255, 255, 255];
/**
 * Centres of the four quarters as fractions of width and height: top-left, top-right, bottom-left,
 * bottom-right. Expected colour lists have to follow this order.
 */
const quadrants: [number, number][] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

function expectColours(actual: Rgb[], expected: Rgb[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((colour, i) => {
    colour.forEach((channel, c) => {
      // JPEG is lossy, so a channel may be off by less than 40. A missing expected value becomes
      // -999, which no channel can come near.
      expect(Math.abs(channel - (expected[i]?.[c] ?? -999))).toBeLessThan(40);
    });
  });
}

/**
 * Output is 1920 wide unless that makes it too tall: 500 × 30000 would become 1920 × 115200, so
 * the height is held to 16384 and the width is 500 × 16384 / 30000 ≈ 273.
 */
const cases = [
  { name: 'a 4000 × 3000 photo becomes 1920 × 1440', source: [4000, 3000, 'image/jpeg'], size: [1920, 1440] },
  { name: 'a 1000 × 500 PNG is enlarged to 1920 × 960', source: [1000, 500, 'image/png'], size: [1920, 960] },
  {
    name: 'a 500 × 30000 image is held to 273 × 16384',
    source: [500, 30000, 'image/png'],
    size: [273, 16384],
  },
] as const;

for (const onWorker of [true, false]) {
  test.describe(`JPEG compression ${onWorker ? 'on the image worker' : 'without OffscreenCanvas'}`, () => {
    test.beforeEach(async ({ page, harnessUrl }) => {
      // Has to be registered before `goto`, since init scripts run ahead of the page's own
      // scripts.
      if (!onWorker) await page.addInitScript(() => Reflect.deleteProperty(globalThis, 'OffscreenCanvas'));
      await page.goto(harnessUrl);
      await expect(page).toHaveTitle('media ready');
    });

    for (const { name, source, size } of cases) {
      test(name, async ({ page }) => {
        let workers = 0;
        // Attached after the page has loaded, so the count of 1 below also shows that the worker
        // starts with the compression and not with the page.
        page.on('worker', () => workers++);
        const result = await page.evaluate(
          async ([w, h, type, points]) => {
            const { AppImage, fixtures } = media;
            const file = await AppImage.compressJPG(await fixtures.picture(w, h, type));
            if (!file?.blob) return null;
            return { name: file.name, ...(await fixtures.inspectImage(file.blob, points)) };
          },
          [...source, quadrants] as const,
        );

        expect(result).toMatchObject({ type: 'image/jpeg', magic: expect.stringMatching(/^ffd8ff/) });
        expect([result?.width, result?.height]).toEqual(size);
        expect(result?.name).toMatch(/^\d{13}(-\d+)?\.jpg$/);
        expectColours(result?.colours ?? [], [red, green, blue, white]);
        expect(workers).toBe(onWorker ? 1 : 0);
      });
    }

    test('a photo stored sideways with orientation 6 comes out upright', async ({ page }) => {
      const result = await page.evaluate(async (points) => {
        const { AppImage, fixtures } = media;
        // 300 × 200 with orientation 6 is shown as 200 × 300: the ratio is 2/3, and at 1920 wide
        // the height is 1920 × 3 / 2 = 2880.
        const sideways = await fixtures.withOrientation(await fixtures.picture(300, 200), 6);
        const file = await AppImage.compressJPG(sideways);
        return {
          ratio: await AppImage.getRatio(sideways),
          image: file?.blob ? await fixtures.inspectImage(file.blob, points) : null,
        };
      }, quadrants);
      expect(result.ratio).toBeCloseTo(2 / 3, 5);
      expect([result.image?.width, result.image?.height]).toEqual([1920, 2880]);
      // Turned a quarter clockwise: the stored bottom-left quadrant is now top-left.
      expectColours(result.image?.colours ?? [], [blue, red, white, green]);
    });
  });
}

test('a text file is no image: compression answers none and the ratio 1', async ({ media: page }) => {
  const result = await page.evaluate(async () => {
    const text = new Blob(['not an image'], { type: 'text/plain' });
    return { jpeg: await media.AppImage.compressJPG(text), ratio: await media.AppImage.getRatio(text) };
  });
  expect(result).toEqual({ jpeg: null, ratio: 1 });
});

test('images compressed together get different names and keep their own pictures', async ({
  media: page,
}) => {
  const result = await page.evaluate(async () => {
    const { AppImage, fixtures } = media;
    const sources = await Promise.all([
      fixtures.picture(800, 600),
      fixtures.picture(600, 800),
      fixtures.picture(800, 800),
    ]);
    // The three start without waiting for each other. Their different shapes tell afterwards
    // whether a result went to the wrong call.
    const files = await Promise.all(sources.map((s) => AppImage.compressJPG(s)));
    const sizes = await Promise.all(files.map(async (f) => (f?.blob ? fixtures.inspectImage(f.blob) : null)));
    return { names: files.map((f) => f?.name), sizes: sizes.map((s) => [s?.width, s?.height]) };
  });
  expect(new Set(result.names).size).toBe(3);
  expect(result.sizes).toEqual([
    [1920, 1440],
    [1920, 2560],
    [1920, 1920],
  ]);
});

test('benchmark: JPEG compression of 4000 × 3000 photos', async ({ media: page }) => {
  const times = await page.evaluate(async () => {
    const { AppImage, fixtures } = media;
    const photos = await Promise.all(Array.from({ length: 5 }, () => fixtures.picture(4000, 3000)));
    await AppImage.compressJPG(await fixtures.picture(400, 300)); // start the worker
    const ms: number[] = [];
    for (const photo of photos) {
      const start = performance.now();
      await AppImage.compressJPG(photo);
      ms.push(performance.now() - start);
    }
    return ms;
  });
  // Sorts a copy so the printed list keeps the order of the runs; of five times, index 2 is the
  // median.
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const line = `JPEG compression, 4000 × 3000 → 1920 × 1440: median ${median.toFixed(0)} ms per image (${times.map((t) => t.toFixed(0)).join(', ')} ms)`;
  console.log(line);
  test.info().annotations.push({ type: 'benchmark', description: line });
  expect(median).toBeLessThan(5000);
});

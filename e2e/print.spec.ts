/*
 * Checks, inside a harness page, that a view can be turned into a PNG file. Each test builds its
 * view and calls `AppPrint.toImage` within `page.evaluate`, because elements and blobs cannot
 * cross to the test process; only plain results such as sizes, colours and times come back. The
 * cases cover the pixel ratio, a context wrapper, views that give no file, and a view holding an
 * image.
 */
import { expect, test } from './harness';
import type { Harness } from './harness/media';

declare const media: Harness;

// The view is 200 by 100 CSS pixels, so the default case expects a ratio of 3: 200 × 3 = 600 and
// 100 × 3 = 300.
for (const { pixelRatio, size } of [
  { pixelRatio: undefined, size: [600, 300] },
  { pixelRatio: 1, size: [200, 100] },
]) {
  test(`a view printed at pixel ratio ${pixelRatio ?? 'by default'} is a ${size.join(' × ')} PNG`, async ({
    media: page,
  }) => {
    const result = await page.evaluate(async (ratio) => {
      const { AppPrint, fixtures, h } = media;
      const view = h(
        'div',
        { style: { width: 200, height: 100, background: 'rgb(255,0,0)' } },
        h('div', { style: { width: 100, height: 50, background: 'rgb(0,0,255)' } }),
        'Velto',
      );
      // With no ratio the options are left out altogether, which exercises the default rather than
      // an explicit `undefined`.
      const file = await AppPrint.toImage(view, ratio === undefined ? undefined : { pixelRatio: ratio });
      if (!file?.blob) return null;
      // The points are fractions of the picture: (0.1, 0.1) is (20, 10) in the view, inside the
      // blue 100 by 50 box, and (0.9, 0.9) is (180, 90), on the red ground.
      const image = await fixtures.inspectImage(file.blob, [
        [0.1, 0.1],
        [0.9, 0.9],
      ]);
      return { name: file.name, left: document.body.childElementCount, ...image };
    }, pixelRatio);

    expect(result).toMatchObject({
      type: 'image/png',
      magic: '89504e47',
      inked: true,
      width: size[0],
      height: size[1],
    });
    expect(result?.name).toMatch(/^\d{13}(-\d+)?\.png$/);
    expect(result?.colours).toEqual([
      [0, 0, 255],
      [255, 0, 0],
    ]);
    // The off-screen box is gone once printed.
    expect(result?.left).toBe(0);
  });
}

test('a printed view reads the context the app wraps it in', async ({ media: page }) => {
  const colour = await page.evaluate(async () => {
    const { AppPrint, fixtures, h, Swatch, SwatchColour } = media;
    // The wrapper has to be set before printing. The swatch takes its colour from the provider, so
    // green in the picture shows that the wrapper was around the printed view.
    AppPrint.setWrapper((view) => h(SwatchColour.Provider, { value: 'rgb(0,128,0)' }, view));
    const file = await AppPrint.toImage(h(Swatch), { pixelRatio: 1 });
    return file?.blob ? (await fixtures.inspectImage(file.blob, [[0.5, 0.5]])).colours[0] : null;
  });
  expect(colour).toEqual([0, 128, 0]);
});

test('a view that fails to render prints nothing', async ({ media: page }) => {
  const result = await page.evaluate(async () => {
    const { AppPrint, h, Broken } = media;
    // An error while rendering and a view with nothing in it both resolve to null instead of
    // rejecting, and neither leaves an element behind in the body.
    return {
      broken: await AppPrint.toImage(h(Broken)),
      empty: await AppPrint.toImage(h('div')),
      left: document.body.childElementCount,
    };
  });
  expect(result).toEqual({ broken: null, empty: null, left: 0 });
});

test('a view with an image prints within seconds, twice in a row: its image loads though far off screen', async ({
  media: page,
}) => {
  const result = await page.evaluate(async () => {
    const { AppPrint, AppImageWidget, h } = media;
    const canvas = new OffscreenCanvas(8, 8);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = 'rgb(255,0,0)';
    context.fillRect(0, 0, 8, 8);
    // A blob address made in the page gives the widget a real image to load without any network.
    const address = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
    const view = h(
      'div',
      { style: { width: 40, height: 40 } },
      h(AppImageWidget, { imageUrl: address, style: { width: 40, height: 40 } }),
    );
    const times: number[] = [];
    // The same view is printed twice, so a first print that spoiled the second would show. A
    // missing file returns null, which fails the length check below.
    for (let i = 0; i < 2; i++) {
      const started = performance.now();
      const file = await AppPrint.toImage(view, { pixelRatio: 1 });
      if (!file) return null;
      times.push(performance.now() - started);
    }
    return times;
  });
  expect(result).toHaveLength(2);
  for (const ms of result ?? []) expect(ms).toBeLessThan(5000);
});

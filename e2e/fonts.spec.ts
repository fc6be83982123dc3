/*
 * Checks the bundled fonts by what the browser really paints, in two separate tests. The first
 * draws a sample per family on a canvas inside the page, sends back plain measurements and asserts
 * on them in Node, together with the URLs recorded since before navigation. The second lays out
 * each symbol twice, in the shipped icon font and in the full one, and compares the two halves of
 * a screenshot cell by cell. In both, listeners and routes must be in place before the page loads,
 * and fonts must have loaded before pixels are read.
 */
import { AppIcons } from '../src/components/AppIcons';
import { expect, test } from './fixtures';

const textFamilies = [
  'poppins',
  'amatic',
  'caveat',
  'fugaz-one',
  'grenze-gotisch',
  'pinyon-script',
  'varela-round',
];
const emoji = 'apple-color-emoji';
const icons = 'material-symbols-rounded';

/**
 * One sample's measurements, made in the page and returned through evaluate, so it holds only
 * serialisable values. Ink and coloured are pixel counts on the 400 by 80 canvas.
 */
interface Paint {
  family: string;
  loaded: number;
  ink: number;
  coloured: number;
  unlikeFallbacks: boolean;
  /** A hash of the drawn alpha, so that two families painting the same face show up. */
  signature: number;
}

test('every face is served from the bundle and paints its glyphs, colour emoji included', async ({
  page,
}) => {
  const requests: string[] = [];
  // Attached before goto, or the start-up requests would be missing from the origin check at the
  // end.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await expect(page.getByTestId('app')).toBeVisible();

  // Start-up fetches only what the first screen draws: the app font and the bar's symbols, not the emoji face.
  const atStart = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      bodyFont: getComputedStyle(document.body).fontFamily,
      loaded: [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    };
  });
  expect(atStart.bodyFont).toBe('poppins, apple-color-emoji, sans-serif');
  // A family name may come back with its quotes, so they are stripped before comparing.
  expect(atStart.loaded.map((family) => family.replace(/"/g, ''))).toContain('poppins');
  expect(atStart.loaded.join()).not.toMatch(/apple-color-emoji/);
  expect(atStart.loaded).toContain(icons);

  // The text families share one text, so equal signatures among them mean equal glyph shapes and
  // not merely equal words.
  const samples = [
    ...textFamilies.map((family) => ({ family, text: 'Velto Ág' })),
    { family: emoji, text: '😀🇧🇷' },
    { family: icons, text: String.fromCodePoint(0xe8b6) },
  ];
  const paints: Paint[] = await page.evaluate(async (list) => {
    // The page shows each sample as text, so the faces load the way views load them.
    for (const { family, text } of list) {
      const span = document.createElement('span');
      span.style.fontFamily = `"${family}"`;
      span.style.fontSize = '40px';
      span.textContent = text;
      document.body.append(span);
    }
    await document.fonts.ready;

    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 80;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    // One canvas serves every draw, so it is cleared first. getImageData returns a copy, which is
    // why earlier pixels survive the fallback draws that follow.
    const draw = (font: string, text: string) => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.font = font;
      context.fillStyle = '#000';
      context.textBaseline = 'middle';
      context.fillText(text, 10, 40);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const same = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.every((value, i) => value === b[i]);

    const results = [];
    for (const { family, text } of list) {
      // load answers with the declared faces that match the family and text, so an undeclared
      // family gives 0. Awaiting it also matters because fillText does not wait for a font and
      // would paint a fallback.
      const loaded = (await document.fonts.load(`40px "${family}"`, text)).length;
      const pixels = draw(`40px "${family}"`, text);
      let ink = 0;
      let coloured = 0;
      let signature = 0x811c9dc5;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = pixels.subarray(i, i + 4);
        // Each alpha byte is mixed in by position, so moved ink changes the hash as well.
        // Math.imul keeps the product to 32 bits and the shift makes it unsigned.
        signature = Math.imul(signature ^ a, 0x01000193) >>> 0;
        if (a > 128) ink++;
        // Black or grey ink has equal channels and a spread of 0, while a yellow of 255, 200, 0
        // spreads 255 and counts. Faint edge pixels are left out by the alpha test.
        if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured++;
      }
      // What the text would look like had its face not painted: a family nobody declares, and the generics.
      const fallbacks = ['"no-such-face"', 'serif', 'sans-serif', 'monospace'].map((name) =>
        draw(`40px ${name}`, text),
      );
      // A pixel-for-pixel match with a single fallback is enough to make this false.
      const unlikeFallbacks = fallbacks.every((f) => !same(f, pixels));
      results.push({ family, loaded, ink, coloured, unlikeFallbacks, signature });
    }
    return results;
  }, samples);

  // Soft expectations let one run report every failing family instead of stopping at the first.
  for (const paint of paints) {
    expect.soft(paint.loaded, `${paint.family} loaded`).toBeGreaterThan(0);
    expect.soft(paint.ink, `${paint.family} inked`).toBeGreaterThan(100);
    expect.soft(paint.unlikeFallbacks, `${paint.family} differs from the system faces`).toBe(true);
  }
  // With nine samples, two equal signatures would leave a set of eight and fail.
  expect(new Set(paints.map((paint) => paint.signature)).size, 'each family paints its own face').toBe(
    paints.length,
  );
  // Black ink everywhere else; only the colour emoji face paints colour. No system emoji face is installed.
  const colouredOf = (family: string) => paints.find((paint) => paint.family === family)?.coloured ?? 0;
  expect(colouredOf(emoji)).toBeGreaterThan(200);
  expect(colouredOf('poppins')).toBe(0);

  const origin = new URL(page.url()).origin;
  const fonts = requests.filter((url) => /\.(woff2?|ttf|otf)(\?|$)/.test(url));
  expect(requests.every((url) => url.startsWith(origin))).toBe(true);
  // Seven text families, the emoji face and the symbols make nine.
  expect(fonts.length).toBeGreaterThanOrEqual(9);
  // The filter above also lets ttf and otf through, so a font in another format fails here.
  for (const url of fonts) expect(url).toMatch(new RegExp(`^${origin}/assets/[^/]+\\.woff2$`));
});

test('the shipped icon font holds just the app’s symbols, and draws each one as the full font does', async ({
  page,
}) => {
  // The full variable font as the package ships it, under a family of its own.
  await page.route('**/__full-icon-font.woff2', (route) =>
    route.fulfill({ path: 'node_modules/material-symbols/material-symbols-rounded.woff2' }),
  );
  const shipped: number[] = [];
  page.on('response', async (response) => {
    // The full font's URL is not under /assets/, so only the shipped file is measured.
    if (/\/assets\/material-symbols-rounded-[^/]+\.woff2$/.test(response.url())) {
      shipped.push((await response.body()).length);
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('app')).toBeVisible();

  // The order matters: the check on home at the end reads variants 0 and 1 by index.
  const variants = [
    '"FILL" 0, "wght" 400',
    '"FILL" 1, "wght" 700',
    '"FILL" 0, "wght" 270',
    '"FILL" 1, "wght" 500',
  ];
  const codes = Object.values(AppIcons);
  const size = 32;
  const perRow = 10;
  const rowsPer = Math.ceil(codes.length / perRow);
  // Tall enough for the whole grid, however many symbols the table holds.
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  // The screenshot covers only the viewport. With 45 symbols there are 5 rows per variant, so 2 *
  // 4 * 5 * 32 needs 1280 pixels.
  await page.setViewportSize({
    ...viewport,
    height: Math.max(viewport.height, 2 * variants.length * rowsPer * size),
  });
  await page.evaluate(
    async ({ codes, variants, size, perRow, rowsPer }) => {
      const style = document.createElement('style');
      style.textContent =
        '@font-face { font-family: "icons-full"; font-weight: 100 700; src: url("/__full-icon-font.woff2"); }';
      document.head.append(style);
      const grid = document.createElement('div');
      grid.id = 'icon-grid';
      // An opaque white cover keeps the app's own pixels out of the cells, and black on white lets
      // one channel stand for darkness.
      Object.assign(grid.style, { position: 'fixed', inset: '0', zIndex: '100', background: '#fff' });
      // One row per family, variant after variant: cell (family, variant, symbol).
      ['material-symbols-rounded', 'icons-full'].forEach((family, f) => {
        variants.forEach((variant, v) => {
          codes.forEach((code, c) => {
            const cell = document.createElement('span');
            cell.textContent = String.fromCodePoint(code);
            // With 3 rows per variant, symbol 14 of variant 2 in the full font lands in row 12 + 6
            // + 1 = 19, column 4. The reader below must use the same arithmetic.
            Object.assign(cell.style, {
              position: 'absolute',
              left: `${(c % perRow) * size}px`,
              top: `${(f * variants.length * rowsPer + v * rowsPer + Math.floor(c / perRow)) * size}px`,
              width: `${size}px`,
              height: `${size}px`,
              fontFamily: family,
              fontSize: `${size}px`,
              lineHeight: '1',
              color: '#000',
              fontVariationSettings: `${variant}, "GRAD" 0, "opsz" 48`,
            });
            grid.append(cell);
          });
        });
      });
      document.body.append(grid);
      // Asks for the full font outright, with all the symbols, so the screenshot cannot be taken
      // before it has arrived.
      await document.fonts.load(`${size}px "icons-full"`, String.fromCodePoint(...codes));
      await document.fonts.ready;
    },
    { codes, variants, size, perRow, rowsPer },
  );

  // Passed back as base64 because evaluate takes serialisable arguments, and the page can decode a
  // PNG itself.
  const png = (await page.screenshot()).toString('base64');
  const cells = await page.evaluate(
    async ({ png, count, rows, size, perRow, rowsPer }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      // The screenshot is in device pixels: at a ratio of 2.625 a 32 pixel cell is 84 wide.
      const px = Math.round(size * devicePixelRatio);
      /** The darkness of every pixel of a cell, 0 to 255. */
      const cell = (row: number, column: number) =>
        Array.from(
          context.getImageData(column * px, row * px, px, px).data.filter((_, i) => i % 4 === 0),
          (red) => 255 - red,
        );
      const out = [];
      for (let v = 0; v < rows; v++) {
        for (let c = 0; c < count; c++) {
          const row = v * rowsPer + Math.floor(c / perRow);
          const subset = cell(row, c % perRow);
          // The full font's half starts after all variants of the shipped one, hence the offset of
          // rows * rowsPer.
          const full = cell(rows * rowsPer + row, c % perRow);
          // Where the ink lies: left, top, right, bottom.
          const box = (pixels: number[]) => {
            // Starts inside out, so the first inked pixel replaces all four edges. A blank cell
            // keeps these values and so lies far from a drawn one.
            const edges = [px, px, -1, -1];
            pixels.forEach((value, i) => {
              if (value <= 128) return;
              const x = i % px;
              const y = Math.floor(i / px);
              edges[0] = Math.min(edges[0] ?? px, x);
              edges[1] = Math.min(edges[1] ?? px, y);
              edges[2] = Math.max(edges[2] ?? -1, x);
              edges[3] = Math.max(edges[3] ?? -1, y);
            });
            return edges;
          };
          const a = box(subset);
          const b = box(full);
          // The largest shift of the four edges counts: boxes 10, 12, 70, 72 and 11, 12, 71, 75
          // are 3 apart, over the limit of 2.
          out.push({
            v,
            c,
            ink: subset.filter((value) => value > 128).length,
            fullInk: full.filter((value) => value > 128).length,
            // The rasteriser may put an edge a pixel or two apart; a wrong or missing symbol moves far more.
            apart: Math.max(...a.map((edge, i) => Math.abs(edge - (b[i] ?? 0)))),
          });
        }
      }
      return out;
    },
    { png, count: codes.length, rows: variants.length, size, perRow, rowsPer },
  );

  for (const { v, c, ink, fullInk, apart } of cells) {
    // Object.keys and Object.values share one order, so c finds the name of the code drawn.
    const name = `${Object.keys(AppIcons)[c]} at ${variants[v]}`;
    // A blank cell inks nothing; a thin symbol (three dots at weight 270) inks little in the full font too.
    expect.soft(ink, `${name} inked`).toBeGreaterThan(Math.min(60, fullInk / 2));
    // The margin is relative: 500 inked pixels in the full font allow a difference below 100. A
    // symbol blank in both fonts fails, since 0 is not less than 0.
    expect
      .soft(Math.abs(ink - fullInk), `${name} inks as the full font (${ink} vs ${fullInk})`)
      .toBeLessThan(fullInk * 0.2);
    expect.soft(apart, `${name} lies where the full font puts it`).toBeLessThanOrEqual(2);
  }
  // Fill and weight still vary in the subset: the filled bold home is not the outlined regular one.
  const home = Object.keys(AppIcons).indexOf('home');
  // A missing home reads as 0 in both variants, which fails the comparison below.
  const inkOf = (v: number) => cells.find((cell) => cell.v === v && cell.c === home)?.ink ?? 0;
  expect(inkOf(1)).toBeGreaterThan(inkOf(0) * 1.3);
  // Must come before the size check: Math.max of an empty list is -Infinity and would pass it.
  expect(shipped.length).toBeGreaterThan(0);
  expect(Math.max(...shipped)).toBeLessThan(64 * 1024);
});

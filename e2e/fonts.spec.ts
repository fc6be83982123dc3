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
  expect(atStart.loaded.map((family) => family.replace(/"/g, ''))).toContain('poppins');
  expect(atStart.loaded.join()).not.toMatch(/apple-color-emoji/);
  expect(atStart.loaded).toContain(icons);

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
      const loaded = (await document.fonts.load(`40px "${family}"`, text)).length;
      const pixels = draw(`40px "${family}"`, text);
      let ink = 0;
      let coloured = 0;
      let signature = 0x811c9dc5;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = pixels.subarray(i, i + 4);
        signature = Math.imul(signature ^ a, 0x01000193) >>> 0;
        if (a > 128) ink++;
        if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured++;
      }
      // What the text would look like had its face not painted: a family nobody declares, and the generics.
      const fallbacks = ['"no-such-face"', 'serif', 'sans-serif', 'monospace'].map((name) =>
        draw(`40px ${name}`, text),
      );
      const unlikeFallbacks = fallbacks.every((f) => !same(f, pixels));
      results.push({ family, loaded, ink, coloured, unlikeFallbacks, signature });
    }
    return results;
  }, samples);

  for (const paint of paints) {
    expect.soft(paint.loaded, `${paint.family} loaded`).toBeGreaterThan(0);
    expect.soft(paint.ink, `${paint.family} inked`).toBeGreaterThan(100);
    expect.soft(paint.unlikeFallbacks, `${paint.family} differs from the system faces`).toBe(true);
  }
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
  expect(fonts.length).toBeGreaterThanOrEqual(9);
  for (const url of fonts) expect(url).toMatch(new RegExp(`^${origin}/assets/[^/]+\\.woff2$`));
});

/*
 * Checks the page shown when the app cannot start, in Spanish and in both colour schemes. Storage
 * reads are broken before the app's scripts run; the test then reads the message, measures on
 * screenshots whether the button stands out, and taps it to see the page reload. The measuring is
 * done inside the page, so the browser itself decodes the images.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ locale: 'es-ES' });

/** How the button looks against the page: the share of its pixels unlike the page, and of those like it. */
async function buttonPixels(page: Page) {
  const button = page.getByRole('button', { name: 'Reintentar' });
  // The images travel as base64 text, since arguments of `evaluate` have to be serialised.
  const png = (await button.screenshot()).toString('base64');
  // A single pixel near the corner stands for the page's own colour.
  const corner = (await page.screenshot({ clip: { x: 2, y: 2, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(
    async ({ png, corner }) => {
      const pixels = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [r, g, b] = await pixels(corner);
      const all = await pixels(png);
      let unlike = 0;
      let like = 0;
      for (let i = 0; i < all.length; i += 4) {
        // The distance adds up three channels and runs from 0 to 765, as between white and black.
        // Values from 60 to 200, such as the blended edges of letters, count on neither side.
        const distance =
          Math.abs((all[i] ?? 0) - (r ?? 0)) +
          Math.abs((all[i + 1] ?? 0) - (g ?? 0)) +
          Math.abs((all[i + 2] ?? 0) - (b ?? 0));
        if (distance > 200) unlike++;
        else if (distance < 60) like++;
      }
      const count = all.length / 4;
      return { unlike: unlike / count, like: like / count };
    },
    { png, corner },
  );
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a failed start says so in the device’s language, with a “Try again” one can see and tap (${scheme})`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Storage that cannot be read: the stored accounts never load, and start-up fails.
    await page.addInitScript(() => {
      // Replaced on the prototype, so local and session storage both throw. The script runs on
      // every load, so the reload at the end fails as well; that is why only its load event is
      // awaited.
      Storage.prototype.getItem = () => {
        throw new Error('storage unreadable');
      };
    });
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Velto no pudo iniciarse');
    await expect(failure).toContainText('Algo salió mal al abrir la aplicación. Inténtalo de nuevo.');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await testInfo.attach(`start-failure-${scheme}.png`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    // A button filled unlike the page, with its label in the page's own colour on it.
    const { unlike, like } = await buttonPixels(page);
    // Over half unlike means the button is filled; over 3% like means a label in the page's colour
    // can be seen on it.
    expect(unlike).toBeGreaterThan(0.5);
    expect(like).toBeGreaterThan(0.03);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await reloaded;
  });
}

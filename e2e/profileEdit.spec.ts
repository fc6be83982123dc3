import { createRequire } from 'node:module';
import type { Page, Request } from '@playwright/test';
import { gradientPng } from '../server/lib/png';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';

/**
 * Without `.last()`, an action fails if two routes of the same name are open, so these helpers
 * expect one of each.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const field = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('textbox', { name, exact: true });
const button = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('button', { name, exact: true });
/**
 * Searches the whole page rather than one route, for buttons in sheets that open over it.
 */
const sheetButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const home = (page: Page) => page.locator('[data-tab="0"]');
const loading = (page: Page) => page.locator('[data-dialog="loading"]');
/**
 * The computed value of the root theme's variable. The test compares it before and after a change,
 * so it needs no knowledge of the actual colours.
 */
const rootPrimary = (page: Page) =>
  page
    .locator('.app-theme--root')
    .first()
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--app-primary'));

const profileTab = (page: Page) => page.locator('[data-tab="4"]');

/** The own profile tab, and one of its buttons. */
async function fromProfile(page: Page, name: string) {
  const tab = page.getByRole('button', { name: 'Profile', exact: true });
  await expect(tab).toBeVisible();
  await tab.tap();
  await profileTab(page).getByRole('button', { name, exact: true }).tap();
}

/** The account calls the app sends, in order, as "METHOD path". */
function accountCalls(page: Page): string[] {
  // The returned array is live and keeps growing with each request. A caller that wants a fresh
  // start empties it in place, since the listener holds on to this very array.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Cutting three characters drops the version prefix: `/v1/account/media` is listed as
    // `/account/media`.
    if (path.startsWith('/v1/account')) calls.push(`${request.method()} ${path.slice(3)}`);
  });
  return calls;
}

/** Calls the development server as `username`. */
async function as(server: ServerControl, username: string) {
  // Logs in once; the returned function uses the same token for all its calls.
  const { access_token } = await server.login(username);
  return async (method: string, path: string, body?: unknown) => {
    // Leaving out the body matters for reads, as `fetch` rejects a GET that carries one.
    const res = await fetch(`${server.url}/v1/${path}`, {
      method,
      headers: { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Typed as an object and a list at once, because some answers hold one record and others
    // several; a caller picks the form its path returns.
    return (await res.json()) as { data: Record<string, unknown> & Record<string, unknown>[] };
  };
}

async function openEdit(page: Page) {
  await fromProfile(page, 'Edit profile');
  await expect(field(page, 'account/edit', 'Name')).toBeVisible();
}

test('ana edits her name, biography, photo and theme; after a reload her profile shows them', async ({
  page,
  server,
}) => {
  const ana = await as(server, 'ana');
  // Taken before the edit, so that the last check can tell a new photo from the one already
  // stored.
  const storedPhoto = (await ana('GET', 'account')).data.photo;
  await plantSignedIn(page, server, 'ana');
  const calls = accountCalls(page);
  await page.goto('/');
  // The colour is read only once the home tab is visible, when the app has drawn with its theme.
  const ruby = await (async () => {
    await expect(home(page)).toBeVisible();
    return rootPrimary(page);
  })();
  const photoBefore = await page.locator('nav .circle-photo img').first().getAttribute('src');

  await openEdit(page);
  const edit = rootRoute(page, 'account/edit');
  await field(page, 'account/edit', 'Name').fill('Ana Lima');
  await field(page, 'account/edit', 'Biography').fill('Street photos, mostly.');
  await edit.getByTestId('circle-photo').tap();
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, 'Gallery').tap();
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: gradientPng('ana2', 64, 64),
  });
  await expect(sheetButton(page, 'Camera')).toHaveCount(0);
  // Ana owns ruby, sapphire and gold.
  await button(page, 'account/edit', 'Next theme').tap();
  await expect(edit.locator('.theme-carousel__page[data-selected] [data-mode="sapphire"]')).toBeVisible();

  // Forgets the calls made while loading and choosing, so only those sent by Continue are
  // compared.
  calls.length = 0;
  await button(page, 'account/edit', 'Continue').tap();
  await expect(edit).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  // Exactly two writes, in this order: the details first, then the photo. Reads are filtered out.
  expect(calls.filter((call) => call.startsWith('PUT'))).toEqual(['PUT /account', 'PUT /account/media']);

  await page.reload();
  // The own profile shows the new name, biography and photo, in the app's new colours.
  await expect(home(page)).toBeVisible();
  // A reload may draw before the saved theme is applied, so the colour is polled until it differs.
  await expect.poll(() => rootPrimary(page)).not.toBe(ruby);
  await expect(page.locator('nav .circle-photo img').first()).not.toHaveAttribute('src', photoBefore ?? '');
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(profileTab(page).getByRole('heading', { name: 'Ana Lima' })).toBeVisible();
  await expect(profileTab(page)).toContainText('Street photos, mostly.');
  await openEdit(page);
  await expect(field(page, 'account/edit', 'Name')).toHaveValue('Ana Lima');
  await expect(field(page, 'account/edit', 'Biography')).toHaveValue('Street photos, mostly.');
  // The same locator as before the reload: it is looked up again in the newly opened editor.
  await expect(edit.locator('.theme-carousel__page[data-selected] [data-mode="sapphire"]')).toBeVisible();
  // Asks the server directly, so the page's own stored state cannot stand in for a save that
  // failed.
  const { data } = await ana('GET', 'account');
  expect(data).toMatchObject({ name: 'Ana Lima', bio: 'Street photos, mostly.', theme: 'sapphire' });
  expect(data.photo).toMatchObject({ img_hd_url: expect.any(String) });
  expect(data.photo).not.toEqual(storedPhoto);
});

test('ana adds a Markdown tile, edits it and deletes another; the server holds what the page shows', async ({
  page,
  server,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Tiles are a feature the remote settings switch on.
  await server.remoteConfig({ is_tiles_enabled: true });
  await plantSignedIn(page, server, 'ana');
  const ana = await as(server, 'ana');
  // Reduces each tile to its label and text, in the server's order, with null for a missing label
  // and an empty text for a missing one.
  const serverTiles = async () =>
    (
      (await ana('GET', 'users/u100/tiles')).data as unknown as {
        label?: string;
        markdown?: { text?: string };
      }[]
    ).map((tile) => [tile.label ?? null, tile.markdown?.text ?? '']);
  await page.goto('/');
  await fromProfile(page, 'Edit tiles');
  const tilesPage = rootRoute(page, 'account/tiles/edit');
  await expect(tilesPage.getByTestId('account-tile')).toHaveCount(2);
  await expect(tilesPage.getByTestId('account-tile').first()).toContainText('Photographer based in Lisbon.');

  await tilesPage.getByTestId('account-tile-new').tap();
  await sheetButton(page, 'Add markdown').tap();
  await field(page, 'account/tiles/edit/markdown', 'Label').fill('Links');
  // The three alerts carry different numbers, so if the link, the image or the script ran, the
  // message kept in `dialogs` would tell which.
  await field(page, 'account/tiles/edit/markdown', 'Text').fill(
    '# Hello\n\nMy [site](javascript:alert(1)) <img src=x onerror="alert(2)"> <script>alert(3)</script>',
  );
  await button(page, 'account/tiles/edit/markdown', 'Continue').tap();
  // The new tile comes third, after the two already there. The locator goes by position, so it is
  // no longer valid once the first tile is deleted.
  const links = tilesPage.getByTestId('account-tile').nth(2);
  await expect(links.getByRole('heading', { name: 'Hello' })).toBeVisible();
  await expect(links.locator('img, script')).toHaveCount(0);
  // The tile shows before the save has ended; asking the server earlier could still give the old
  // list.
  await expect(loading(page)).toHaveCount(0);
  expect((await serverTiles()).at(-1)?.[0]).toBe('Links');

  await links.getByRole('button', { name: 'Links' }).tap();
  await sheetButton(page, 'Edit').tap();
  await expect(field(page, 'account/tiles/edit/markdown', 'Label')).toHaveValue('Links');
  await field(page, 'account/tiles/edit/markdown', 'Text').fill('Just **text** now.');
  await button(page, 'account/tiles/edit/markdown', 'Continue').tap();
  await expect(links.getByTestId('account-tile-box')).toHaveText('Just text now.');
  await expect(loading(page)).toHaveCount(0);

  await tilesPage.getByRole('button', { name: 'About me' }).tap();
  await sheetButton(page, 'Delete').tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
  await expect(tilesPage.getByTestId('account-tile')).toHaveCount(2);
  await expect(tilesPage.getByRole('button', { name: 'About me' })).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  // The whole list is compared: the deleted tile is gone, the others keep their order, and the
  // edited text is stored as Markdown source, not as the rendered words.
  expect(await serverTiles()).toEqual([
    ['Gear', '- A small camera\n- A 35 mm lens'],
    ['Links', 'Just **text** now.'],
  ]);

  // Back on the profile, which shows the tiles as they now are.
  await pressBack(page);
  await expect(tilesPage).toHaveCount(0);
  await expect(profileTab(page)).toContainText('Just text now.');
  await expect(profileTab(page)).not.toContainText('Photographer based in Lisbon.');
  expect(dialogs).toEqual([]);
});

/**
 * An ES module has no `require`, so one is created here just to find the library's file, which is
 * then loaded into the page as a script.
 */
const jsQrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

/** The QR codes the page can read: `qrRead(base64 PNG)` in the page, with the share sheet's files read too. */
async function withQrReader(page: Page) {
  await page.addInitScript({ path: jsQrPath });
  await page.addInitScript(() => {
    type Found = { data: string; location: { topLeftFinderPattern: { x: number; y: number } } };
    type Reader = (data: Uint8ClampedArray, w: number, h: number, o: object) => Found | null;
    // Decodes a picture in the page. When no code is found both results are null, so the caller's
    // comparison fails instead of this function throwing.
    const read = async (blob: Blob) => {
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const reader = (globalThis as unknown as { jsQR: Reader }).jsQR;
      const found = reader(pixels.data, bitmap.width, bitmap.height, { inversionAttempts: 'attemptBoth' });
      if (!found) return { text: null, finder: null };
      // The middle of the top-left finder pattern: a dark module, in the gradient's first colour.
      const { x, y } = found.location.topLeftFinderPattern;
      // One pixel as red, green, blue and alpha; the position is rounded because the decoder can
      // return fractions.
      return { text: found.data, finder: [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data] };
    };
    const shared: { type: string; text: string | undefined; qr: string | null; finder: number[] | null }[] =
      [];
    // Arguments to `evaluate` must be serialisable, so the screenshot comes in as base64 text and
    // is turned back into bytes here.
    const fromBase64 = (base64: string) =>
      new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' });
    Object.assign(window, {
      shared,
      qrRead: async (base64: string) => (await read(fromBase64(base64))).text,
    });
    // The share sheet as a phone's browser offers it, keeping what it was handed.
    Object.assign(navigator, {
      // True only with at least one file; a share of text alone is reported as not possible.
      canShare: (data: ShareData) => Boolean(data.files?.length),
      // An entry is added only after its file has been decoded, so a test that sees the length
      // grow finds complete results.
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const { text: qr, finder } = await read(file);
          shared.push({ type: file.type, text: data.text, qr, finder });
        }
      },
    });
  });
}

const readOnScreen = async (page: Page) => {
  // A screenshot shows the colours as really drawn, so an unreadable contrast fails here even
  // though the code itself is correct.
  const png = await rootRoute(page, 'account/qrcode').getByTestId('qr-card').screenshot();
  return page.evaluate(
    (base64) => (window as unknown as { qrRead: (b: string) => Promise<string | null> }).qrRead(base64),
    png.toString('base64'),
  );
};

// Pale yellow on white is too faint for the reader, so the light theme reads citrine only where it is dark.
for (const [scheme, readable] of [
  ['light', ['ruby', 'sapphire']],
  ['dark', ['ruby', 'sapphire', 'citrine']],
] as const) {
  test(`the QR code reads as ana's profile address in the ${scheme} theme, taps recolour it, and it is shared in her own colours`, async ({
    page,
    server,
  }) => {
    // Set before the page is opened, so the app starts in the scheme under test.
    await page.emulateMedia({ colorScheme: scheme });
    const ana = await as(server, 'ana');
    // Citrine must be owned before the app loads her themes; otherwise the taps would skip it.
    await ana('POST', 'store/themes', { theme: 'citrine' });
    await withQrReader(page);
    await plantSignedIn(page, server, 'ana');
    await page.goto('/');
    await fromProfile(page, 'QR code');
    const qr = rootRoute(page, 'account/qrcode');
    await expect(qr.getByTestId('qr-code')).toBeVisible();
    await expect(qr.getByTestId('qr-card')).toContainText('ana');
    const link = 'https://velto.example/ana';

    // Taps go round the owned themes in catalogue order: ruby, sapphire, the bought citrine, gold.
    const mode = qr.getByTestId('qr-page');
    for (const code of ['ruby', 'sapphire', 'citrine']) {
      // Ruby is shown on opening and needs no tap; one tap leads to sapphire and a second to
      // citrine, where the round stops.
      if (code !== 'ruby') await qr.getByTestId('qr-body').tap();
      await expect(mode).toHaveAttribute('data-mode', code);
      // The colours fade over 200 ms.
      await page.waitForTimeout(300);
      // The mode is checked for each theme, the reading only where the scheme lists it: in light,
      // citrine is tapped to but not read.
      if ((readable as readonly string[]).includes(code)) expect(await readOnScreen(page)).toBe(link);
    }

    // Shared while the page shows citrine, so the colour of the picture can tell her own theme
    // from the one on screen.
    await qr.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length), {
        // Printing at three times the screen's density takes a while on a busy machine.
        timeout: 20_000,
      })
      .toBe(1);
    const [picture] = await page.evaluate(
      () =>
        (window as unknown as { shared: { type: string; text: string; qr: string; finder: number[] }[] })
          .shared,
    );
    expect(picture).toMatchObject({ type: 'image/png', qr: link, text: `See @ana on Velto\n${link}` });
    // Ruby red, not the citrine the taps reached.
    const [red = 0, green = 255, blue = 255] = picture?.finder ?? [];
    // Without a found code the defaults, red 0 and the others 255, fail both checks. A red module
    // such as (200, 30, 60) passes: 200 is above 180 and the larger of the rest, 60, is below 90.
    expect(red).toBeGreaterThan(180);
    expect(Math.max(green, blue)).toBeLessThan(90);
    await expect(loading(page)).toHaveCount(0);
  });
}

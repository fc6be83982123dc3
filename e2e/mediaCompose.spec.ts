/*
 * Drives the composer from a camera shot, gallery pictures, a status or a video file to the send
 * page, and reads ana's posts back from the server. The three posting tests note the post ids that
 * exist beforehand and look at what is new, so seeded posts do not matter. Uploading may go on
 * after the composer has closed, which is why the server is polled. The last test posts nothing:
 * it looks at pinching, and at the video being dropped and restored.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';
import { finger, hold, pagesAtRest } from './support/touch';

// Chromium supplies a synthetic camera and microphone and answers the permission prompt itself, so
// the tests need neither hardware nor a click.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * The child combinators keep to pages on the root navigator; a route of the same name inside a tab
 * does not match. The name has to match in full, so `add/post` does not find `add/post/send`.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

async function anaPosts(server: ServerControl, token: string | null) {
  const res = await fetch(`${server.url}/v1/users/ana/posts?nc=`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  return ((await res.json()) as { data: { id: string; type: string; multiple?: unknown[] }[] }).data;
}

async function openComposer(page: Page) {
  await page.goto('/');
  await expect(home(page).locator('[data-testid="post"]').first()).toBeVisible();
  await bar(page).getByRole('button', { name: 'Add', exact: true }).tap();
  const composer = rootRoute(page, 'add/post');
  await expect(composer.getByTestId('add-post')).toBeVisible();
  return composer;
}

/**
 * Returns once the composer's page is gone, which says nothing yet about the post being on the
 * server.
 */
async function submit(page: Page) {
  const send = rootRoute(page, 'add/post/send');
  await expect(send.getByTestId('send-post-view')).toBeVisible();
  await send.getByTestId('send-post-submit').tap();
  await expect(rootRoute(page, 'add/post')).toHaveCount(0);
}

test('a photo and a held recording from the composer camera become posts', async ({ page, server }) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const before = new Set((await anaPosts(server, ana.accessToken)).map((post) => post.id));
  // Asks the server anew at each call and compares by id with the set taken before, so it can be
  // polled.
  const made = async () => (await anaPosts(server, ana.accessToken)).filter((post) => !before.has(post.id));

  let composer = await openComposer(page);
  await composer.getByRole('tab', { name: 'CAMERA' }).tap();
  await expect(composer.getByTestId('camera-preview')).toHaveAttribute('data-ready', 'true');
  // A readyState of 4 is HAVE_ENOUGH_DATA: the preview has frames to capture.
  await expect(composer.locator('video.camera-preview__video')).toHaveJSProperty('readyState', 4);
  await composer.getByTestId('capture-button').tap();
  await submit(page);
  await expect
    .poll(async () => (await made()).map((post) => post.type), { timeout: 20_000 })
    .toEqual(['image']);

  composer = await openComposer(page);
  await composer.getByRole('tab', { name: 'CAMERA' }).tap();
  await expect(composer.locator('video.camera-preview__video')).toHaveJSProperty('readyState', 4);
  const capture = composer.getByTestId('capture-button');
  // The app bar's flash and lens make way for the recording mark while the finger is down; the finger stays
  // until the recording has shown, however slowly it starts.
  const at = await capture.boundingBox();
  if (!at) throw new Error('no capture button');
  // Pressing and releasing are separate steps here so that checks can run while the finger is
  // still down.
  const press = await finger(page);
  await press.down(at.x + at.width / 2, at.y + at.height / 2);
  await expect(composer.getByTestId('camera-recording')).toBeVisible();
  await page.waitForTimeout(1000);
  await press.up();
  await submit(page);
  // Sorting makes the check independent of the order in which the server lists the posts.
  await expect
    .poll(async () => (await made()).map((post) => post.type).sort(), { timeout: 30_000 })
    .toEqual(['image', 'video']);
});

test('three pictures long-pressed in the gallery go out as one post of three', async ({ page, server }) => {
  const ana = await plantSignedIn(page, server, 'ana');
  await page.addInitScript(() => {
    // Set in an init script so it is there before the app's first code runs.
    (globalThis as { veltoFixtureAlbum?: number }).veltoFixtureAlbum = 65;
  });
  const before = new Set((await anaPosts(server, ana.accessToken)).map((post) => post.id));

  const composer = await openComposer(page);
  // The newest picture of the device is there at once.
  await expect(composer.locator('img.add-post__contain')).toBeVisible();
  await composer.getByRole('button', { name: 'Pick from the gallery' }).first().tap();
  const gallery = rootRoute(page, 'gallery');
  const tiles = gallery.getByTestId('gallery-tile');
  const tile = (index: number) => gallery.locator(`[data-testid="gallery-tile"][data-index="${index}"]`);
  // The album of 65 pages in as the grid scrolls, and stops at its end.
  await expect(tiles.first()).toBeVisible();
  // Each round scrolls to the last tile loaded so far, which brings in the next page. Indexes
  // start at 0, so 65 pictures end at 64.
  await expect
    .poll(async () => {
      await tiles.last().scrollIntoViewIfNeeded();
      return tiles.last().getAttribute('data-index');
    })
    .toBe('64');
  // The first tiles have to be back in view before they are held.
  await gallery.locator('.app-scaffold__scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
  // The order of the holds gives the numbers: tile 4 is 1, tile 0 is 2, tile 2 is 3. Taking 0 out
  // and adding 7 later leaves 4, 2 and 7, the three in the post.
  for (const index of [4, 0, 2]) await hold(page, tile(index), 700);
  await expect(tile(4)).toHaveAttribute('data-selected', '1');
  await expect(tile(2)).toHaveAttribute('data-selected', '3');
  // A tap while selecting takes an item back out.
  await tile(0).tap();
  await expect(tile(0)).not.toHaveAttribute('data-selected');
  await tile(7).tap();
  await gallery.getByTestId('gallery-confirm').tap();
  await submit(page);

  await expect
    .poll(
      async () =>
        (await anaPosts(server, ana.accessToken))
          .filter((post) => !before.has(post.id))
          .map((post) => [post.type, post.multiple?.length]),
      { timeout: 20_000 },
    )
    .toEqual([['multiple', 3]]);
});

test('a status: a tap beside the field hides the keyboard, and a double tap on send posts once and ends on Home', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const before = new Set((await anaPosts(server, ana.accessToken)).map((post) => post.id));
  const composer = await openComposer(page);
  await composer.getByRole('tab', { name: 'STATUS' }).tap();
  const field = composer.getByTestId('add-post-status').locator('textarea');
  await field.tap();
  await expect(field).toBeFocused();
  await field.fill('Twice is once');
  // A tap on the page beside the card puts the keyboard away, the next one brings it back.
  const card = await composer.getByTestId('add-post-status').boundingBox();
  if (!card) throw new Error('no status card');
  // In the margin on the card's left.
  const beside = { x: card.x - 7, y: card.y + card.height / 2 };
  await page.touchscreen.tap(beside.x, beside.y);
  await expect(field).not.toBeFocused();
  await page.touchscreen.tap(beside.x, beside.y);
  await expect(field).toBeFocused();
  await composer.getByTestId('add-post-confirm').tap();

  const send = rootRoute(page, 'add/post/send').getByTestId('send-post-submit');
  await expect(send).toBeVisible();
  const at = await send.boundingBox();
  if (!at) throw new Error('no send button');
  // The second tap comes while the page is closing, over the Profile tab: both go through one session,
  // one right after the other, as a quick double tap does.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  // The point is measured once before the loop: the page may be moving by the second tap, and
  // asking for the box again would delay that tap.
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  await expect(rootRoute(page, 'add/post')).toHaveCount(0);
  await expect(bar(page).locator('[aria-current="page"]')).toHaveAttribute('data-tab-button', '0');
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await anaPosts(server, ana.accessToken)).filter((post) => !before.has(post.id)).length)
    .toBe(1);
  // Looked at again once the post has arrived, since the second tap could have switched tabs in
  // the meantime.
  await expect(bar(page).locator('[aria-current="page"]')).toHaveAttribute('data-tab-button', '0');
});

test('a picked video: a pinch crops it without zooming the page, and it is let go under the send page', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  const composer = await openComposer(page);
  // The wait is set up before the tap, without `await`, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: 'Pick from the gallery' }).first().tap();
  await (await chooser).setFiles({
    name: 'clip.mp4',
    mimeType: 'video/mp4',
    buffer: readFileSync(new URL('../server/assets/clips/wide.mp4', import.meta.url)),
  });
  const video = composer.locator('video.add-post__contain');
  await expect(video).toHaveJSProperty('paused', false);

  // Two fingers spread apart on the card, once the gallery's page has closed.
  await pagesAtRest(page);
  const card = await composer.getByTestId('add-post-gallery').boundingBox();
  if (!card) throw new Error('no card');
  const cx = card.x + card.width / 2;
  const cy = card.y + card.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Both fingers stay level and equally far from the centre: the gap grows from 40 to 240 pixels
  // while the midpoint stands still.
  const fingers = (spread: number) => [
    { x: cx - spread, y: cy, id: 0 },
    { x: cx + spread, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let spread = 30; spread <= 120; spread += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The matrix entry `a` is the horizontal scale, 1 when there is no transform, so a value above 1
  // means the video itself was enlarged.
  await expect
    .poll(() => video.evaluate((v) => new DOMMatrix(getComputedStyle(v).transform).a))
    .toBeGreaterThan(1);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

  await composer.getByRole('button', { name: 'Continue' }).tap();
  await expect(rootRoute(page, 'add/post/send').getByTestId('send-post-view')).toBeVisible();
  // The video element must be gone while the send page is on top. `video` is a locator and is
  // resolved afresh, so the check after going back finds the new element.
  await expect(composer.locator('video')).toHaveCount(0);
  await pressBack(page);
  await expect(rootRoute(page, 'add/post/send')).toHaveCount(0);
  await expect(video).toHaveJSProperty('paused', false);
});

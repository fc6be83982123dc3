import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { gradientPng } from '../server/lib/png';
import { type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';
import { finger, hold, pagesAtRest } from './support/touch';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const home = (page: Page) => page.locator('[data-tab="0"]');
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const ownPreview = (page: Page) => home(page).locator('[data-testid="card-preview"][data-own]');

/** A user's live cards on the server. */
async function liveCards(server: ServerControl, token: string | null, userId: string) {
  const res = await fetch(`${server.url}/v1/users/${userId}/cards`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  return ((await res.json()) as { data: { id: string; type: string }[] }).data;
}

/** The ids of a user's live cards on the server. */
async function cardsOf(server: ServerControl, token: string | null, userId: string): Promise<string[]> {
  return (await liveCards(server, token, userId)).map((c) => c.id);
}

test.beforeEach(async ({ server }) => {
  await server.remoteConfig({ is_cards_enabled: true });
});

const sky = () => ({ name: 'sky.png', mimeType: 'image/png', buffer: gradientPng('sky', 300, 300) });
const clip = () => ({
  name: 'clip.mp4',
  mimeType: 'video/mp4',
  buffer: readFileSync(new URL('../server/assets/clips/portrait.mp4', import.meta.url)),
});

/** A swipe to the left across the card gives the first filter. */
async function firstFilter(page: Page, view: Locator) {
  const box = await view.boundingBox();
  if (!box) throw new Error('no card');
  const swipe = await finger(page);
  await swipe.down(box.x + box.width * 0.8, box.y + box.height * 0.3);
  await swipe.move(-200, 0, 6);
  await swipe.up();
  await expect(view).toHaveAttribute('data-filter', 'ipanema');
}

/**
 * From the cards row's add badge through the gallery to the send card page, with a picked picture or video.
 * `fresh`: the app starts again first and the composer opens from the own preview; without it, whatever the
 * app holds stays, and the composer opens from a long press on the Add tab, as when that preview is covered.
 */
async function openSendCard(page: Page, { file = sky(), fresh = true } = {}) {
  if (fresh) {
    await page.goto('/');
    await expect(ownPreview(page)).toBeVisible();
    await ownPreview(page).getByRole('button', { name: 'New card' }).tap();
  } else {
    // A touch that begins while the last page still closes reaches nothing.
    await pagesAtRest(page);
    await hold(
      page,
      page
        .getByRole('navigation', { name: 'Main navigation' })
        .getByRole('button', { name: 'Add', exact: true }),
      700,
    );
  }
  const composer = rootRoute(page, 'add/card');
  await expect(composer.getByTestId('add-card')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: 'Pick from the gallery' }).tap();
  // Once a picture was picked in this run, the gallery lists it first, with the way to pick more.
  if (!fresh) await page.getByRole('button', { name: 'Pick files' }).tap();
  await (await chooser).setFiles(file);
  const send = rootRoute(page, 'add/card/send');
  await expect(send.getByTestId('send-card-view')).toBeVisible();
  return send;
}

/** The card text editor: a see-through route of its own over the send card page. */
const cardEditor = (page: Page) =>
  page.getByTestId('app').locator(':scope > .navigator > .route').getByTestId('card-edit');

async function addText(send: Locator, words: string) {
  const page = send.page();
  const before = await send.getByTestId('send-card-text').count();
  await send.getByRole('button', { name: 'Add text' }).tap();
  const editor = cardEditor(page);
  await expect(editor).toBeVisible();
  await editor.getByRole('textbox', { name: 'Text' }).fill(words);
  await editor.getByRole('button', { name: 'Next colour' }).tap();
  await editor.getByRole('button', { name: 'Done' }).tap();
  await expect(editor).toHaveCount(0);
  await expect(send.getByTestId('send-card-text')).toHaveCount(before + 1);
  await expect(send.getByTestId('send-card-text').last()).toHaveText(words);
}

/** Where the video of the send card page stands: playing, muted, and how far it has played. */
const playback = (send: Locator) =>
  send.locator('video.send-card__media').evaluate((video: HTMLVideoElement) => ({
    playing: !video.paused && video.readyState >= 2 && video.currentSrc !== '',
    muted: video.muted || video.volume === 0,
    at: video.currentTime,
  }));

/** The video keeps going: it plays, and it has moved on since `at`. */
async function expectPlaying(send: Locator, at: number) {
  await expect
    .poll(async () => {
      const now = await playback(send);
      return now.playing && now.at !== at;
    })
    .toBe(true);
  return (await playback(send)).at;
}

test('a user makes a card with a filter and a text, sends it, and sees it in the cards row and the viewer', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const userId = ana.user?.id ?? '';
  const before = new Set(await cardsOf(server, ana.accessToken, userId));
  const send = await openSendCard(page);
  const view = send.getByTestId('send-card-view');

  await firstFilter(page, view);

  await addText(send, 'Hello card');
  // Dragged a little down, the text stays on the card where it was let go.
  const text = send.getByTestId('send-card-text');
  const start = await text.boundingBox();
  if (!start) throw new Error('no text');
  const drag = await finger(page);
  await drag.down(start.x + start.width / 2, start.y + start.height / 2);
  await drag.move(0, 80);
  await expect(send.getByTestId('send-card-delete')).toBeVisible();
  await drag.up();
  await expect(send.getByTestId('send-card-delete')).toHaveCount(0);
  const moved = await text.boundingBox();
  expect(Math.round((moved?.y ?? 0) - start.y)).toBe(80);

  await send.getByTestId('send-card-submit').tap();
  await expect(rootRoute(page, 'add/card/send')).toHaveCount(0);
  await expect(rootRoute(page, 'add/card')).toHaveCount(0);

  await expect
    .poll(async () => (await cardsOf(server, ana.accessToken, userId)).filter((id) => !before.has(id)).length)
    .toBe(1);
  await expect(ownPreview(page).getByRole('button', { name: 'Your cards' })).toBeVisible();
  await ownPreview(page).getByRole('button', { name: 'Your cards' }).tap();
  await expect(page.getByTestId('cards-page')).toBeVisible();
  await expect(page.locator(`[data-testid="cards-body"][data-user-id="${userId}"]`)).toBeVisible();
});

test('a failed upload leaves the preview marked failed; retry sends it once and discard drops it', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const userId = ana.user?.id ?? '';
  const before = new Set(await cardsOf(server, ana.accessToken, userId));
  const made = async () => (await cardsOf(server, ana.accessToken, userId)).filter((id) => !before.has(id));
  await server.fault({
    kind: 'answer',
    method: 'POST',
    path: '/v1/cards/media',
    status: 500,
    body: '{}',
    times: 2,
  });

  let send = await openSendCard(page);
  await send.getByTestId('send-card-submit').tap();
  const failed = ownPreview(page).locator('..').getByTestId('card-send-failed');
  await expect(failed).toContainText('Not sent');
  expect(await made()).toEqual([]);
  // Not sent, and no longer posting; the add badge stays on top, to be tapped.
  await expect(ownPreview(page).getByText('Posting...')).toHaveCount(0);
  const badge = ownPreview(page).getByRole('button', { name: 'New card' });
  await pagesAtRest(page);
  expect(
    await badge.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  ).toBe(true);

  // The second answer fails too; the third goes through.
  const answered = () =>
    page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/cards/media',
    );
  let answer = answered();
  await failed.getByRole('button', { name: 'Retry' }).tap();
  // The answer may come back as 500, or as 502 when the connection closes under the unread upload.
  expect((await answer).status()).toBeGreaterThanOrEqual(500);
  await expect(failed).toContainText('Not sent');
  answer = answered();
  await failed.getByRole('button', { name: 'Retry' }).tap();
  expect((await answer).status()).toBe(200);
  await expect(failed).toHaveCount(0);
  await expect.poll(async () => (await made()).length).toBe(1);

  // A failed send that is discarded leaves nothing behind.
  await server.fault({ kind: 'answer', method: 'POST', path: '/v1/cards/media', status: 500, body: '{}' });
  send = await openSendCard(page);
  await send.getByTestId('send-card-submit').tap();
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Discard' }).tap();
  await expect(failed).toHaveCount(0);
  expect((await made()).length).toBe(1);
});

test('a colour card: the centred colour of the strip opens the send card page with a 1080 × 1920 print', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await ownPreview(page).getByRole('button', { name: 'New card' }).tap();
  const composer = rootRoute(page, 'add/card');
  await expect(composer.getByRole('button', { name: 'Flash' })).toBeVisible();
  // A swipe to the left on the mode pager turns it to the colours: no flash or lens there.
  const modes = await composer.getByTestId('add-card-modes').boundingBox();
  if (!modes) throw new Error('no mode pager');
  // Both labels show whole within the pager, clear of the buttons beside it.
  for (const name of ['CAMERA', 'COLORS']) {
    const label = await composer.getByRole('tab', { name }).evaluate((tab) => {
      const range = document.createRange();
      range.selectNodeContents(tab);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    expect(label.left).toBeGreaterThanOrEqual(modes.x + modes.width * 0.05);
    expect(label.right).toBeLessThanOrEqual(modes.x + modes.width * 0.95);
  }
  const swipe = await finger(page);
  await swipe.down(modes.x + modes.width * 0.6, modes.y + modes.height / 2);
  await swipe.move(-120, 0, 6);
  // Held still before lifting: a flick would leave a fling that swallows the next tap.
  await page.waitForTimeout(150);
  await swipe.up();
  await expect(composer.getByRole('tab', { name: 'COLORS' })).toHaveAttribute('aria-selected', 'true');
  await expect(composer.getByTestId('add-card')).toHaveAttribute('data-mode', 'colors');
  await expect(composer.getByRole('button', { name: 'Flash' })).toHaveCount(0);
  await expect(composer.getByRole('button', { name: 'Switch camera' })).toHaveCount(0);
  const strip = composer.getByTestId('add-card-colors');
  await expect(strip).toBeVisible();
  await strip.locator('button[aria-pressed="true"]').tap();
  const picture = rootRoute(page, 'add/card/send').locator('img.send-card__media');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    1080, 1920,
  ]);
});

/** From the cards row's add badge to the composer, with its camera running. */
async function openCamera(page: Page) {
  await page.goto('/');
  await expect(ownPreview(page)).toBeVisible();
  await ownPreview(page).getByRole('button', { name: 'New card' }).tap();
  const composer = rootRoute(page, 'add/card');
  await expect(composer.getByTestId('add-card')).toHaveAttribute('data-mode', 'camera');
  await expect(composer.getByTestId('camera-preview')).toHaveAttribute('data-ready', 'true');
  return composer;
}

test('a photo and a held recording from the composer camera become an image card and a video card', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const userId = ana.user?.id ?? '';
  const before = new Set(await cardsOf(server, ana.accessToken, userId));
  const made = async () =>
    (await liveCards(server, ana.accessToken, userId)).filter((c) => !before.has(c.id)).map((c) => c.type);

  // A tap on the ring: the photo opens the send card page; a text on it, and it goes out.
  let composer = await openCamera(page);
  await composer.getByTestId('capture-button').tap();
  let send = rootRoute(page, 'add/card/send');
  await expect(send.locator('img.send-card__media')).toBeVisible();
  await addText(send, 'Snap');
  await send.getByTestId('send-card-submit').tap();
  await expect(rootRoute(page, 'add/card')).toHaveCount(0);
  await expect.poll(made, { timeout: 20_000 }).toEqual(['image']);
  await expect(ownPreview(page).getByRole('button', { name: 'Your cards' })).toBeVisible();

  // Held, the ring records: it grows and the app bar shows the recording mark instead of the flash.
  composer = await openCamera(page);
  const ring = composer.getByTestId('capture-button');
  expect((await ring.boundingBox())?.width).toBe(68);
  const at = await ring.boundingBox();
  if (!at) throw new Error('no ring');
  const press = await finger(page);
  await press.down(at.x + at.width / 2, at.y + at.height / 2);
  // The press shows at once, long before the recorder has started.
  await expect(ring).toHaveAttribute('data-press', /^(down|held)$/);
  await expect(composer.getByTestId('camera-recording')).toBeVisible();
  await expect(composer.getByRole('button', { name: 'Flash' })).toHaveCount(0);
  await expect.poll(async () => (await ring.boundingBox())?.width).toBe(98);
  // A second of recording, then the finger lifts.
  await page.waitForTimeout(1000);
  await press.up();
  send = rootRoute(page, 'add/card/send');
  await expect(send.locator('video')).toBeVisible();
  await send.getByTestId('send-card-submit').tap();
  await expect(rootRoute(page, 'add/card')).toHaveCount(0);
  await expect.poll(async () => (await made()).sort(), { timeout: 30_000 }).toEqual(['image', 'video']);

  // The viewer opens on the newest card, the video.
  await ownPreview(page).getByRole('button', { name: 'Your cards' }).tap();
  await expect(page.getByTestId('cards-page')).toBeVisible();
  await expect(page.getByTestId('cards-page').getByTestId('card-video').first()).toBeVisible();
});

test('a card sent while another waits for its retry is not lost: both reach the server, each once', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const userId = ana.user?.id ?? '';
  const before = new Set(await cardsOf(server, ana.accessToken, userId));
  const made = async () => (await cardsOf(server, ana.accessToken, userId)).filter((id) => !before.has(id));
  await server.fault({ kind: 'answer', method: 'POST', path: '/v1/cards/media', status: 500, body: '{}' });

  let send = await openSendCard(page);
  await send.getByTestId('send-card-submit').tap();
  const failed = ownPreview(page).locator('..').getByTestId('card-send-failed');
  await expect(failed).toContainText('Not sent');

  send = await openSendCard(page, { fresh: false });
  await send.getByTestId('send-card-submit').tap();
  await expect(rootRoute(page, 'add/card/send')).toHaveCount(0);
  await expect.poll(async () => (await made()).length).toBe(1);
  // The first still waits for its retry, with its own buttons.
  await expect(failed.getByRole('button', { name: 'Retry' })).toHaveCount(1);
  await failed.getByRole('button', { name: 'Retry' }).tap();
  await expect(failed).toHaveCount(0);
  await expect.poll(async () => (await made()).length).toBe(2);
});

test('a video card from the gallery: muted by its sound button, a text added and moved while it plays, sent with "is_volume" "false"', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  const send = await openSendCard(page, { file: clip() });
  const sound = send.getByRole('button', { name: 'Audio enabled' });
  await expect(sound).toBeVisible();
  let at = await expectPlaying(send, -1);
  expect((await playback(send)).muted).toBe(false);

  await sound.tap();
  await expect(send.getByRole('button', { name: 'Audio disabled' })).toBeVisible();
  const notice = page.locator('.snack-bar').filter({ hasText: 'Audio disabled' });
  await expect(notice).toBeVisible();
  expect((await playback(send)).muted).toBe(true);
  // The notice leaves the send button free.
  const submit = send.getByTestId('send-card-submit');
  const [noticeBox, submitBox] = [await notice.boundingBox(), await submit.boundingBox()];
  if (!noticeBox || !submitBox) throw new Error('no notice or send button');
  expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(submitBox.y);

  await addText(send, 'Loud and clear');
  at = await expectPlaying(send, at);
  const text = send.getByTestId('send-card-text');
  const start = await text.boundingBox();
  if (!start) throw new Error('no text');
  const drag = await finger(page);
  await drag.down(start.x + start.width / 2, start.y + start.height / 2);
  await drag.move(0, 60);
  await drag.up();
  await expect.poll(async () => Math.round(((await text.boundingBox())?.y ?? 0) - start.y)).toBe(60);
  await expectPlaying(send, at);
  expect((await playback(send)).muted).toBe(true);

  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/cards/media',
  );
  await submit.tap();
  await expect(rootRoute(page, 'add/card')).toHaveCount(0);
  const sent = (await (await answer).json()) as { data: { id: string } };
  expect(await server.card(sent.data.id)).toMatchObject({ type: 'video', is_volume: false });
});

test('back from the card text editor closes only the editor: the page keeps its texts and filter', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  const send = await openSendCard(page);
  const view = send.getByTestId('send-card-view');
  await firstFilter(page, view);
  await addText(send, 'Keep me');

  // A tap on the text opens it in the editor; the page under it takes no touch.
  await send.getByTestId('send-card-text').tap();
  const editor = cardEditor(page);
  await expect(editor).toBeVisible();
  await expect(send).toHaveAttribute('inert', '');
  await editor.getByRole('textbox', { name: 'Text' }).fill('Changed');
  await pressBack(page);
  await expect(editor).toHaveCount(0);
  await expect(send.getByTestId('send-card-text')).toHaveText(['Keep me']);
  await expect(view).toHaveAttribute('data-filter', 'ipanema');

  // The page's own "Add text" adds a second text; the first stays as it was.
  await addText(send, 'Second');
  await expect(send.getByTestId('send-card-text')).toHaveText(['Keep me', 'Second']);
});

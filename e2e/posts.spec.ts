/*
 * Drives a harness page that lists posts and checks, by touch, which video plays, whether its
 * sound is on and when the screen wake lock is held. Each worker starts its own API server, and a
 * test that asks for the server fixture gets it reset first. A signed-in test plants the account
 * and then opens the page, because the page must find both the session and the recording script in
 * place when it loads. After that the tests read the video elements, the harness's player state
 * and the recorded probe, and scroll or press through a raw touch session.
 */
import type { AddressInfo } from 'node:net';
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { ServerControl } from './fixtures';
import { harnessTest } from './harness/harnessTest';
import type { PostsHarness } from './harness/posts';
import { plantSignedIn } from './support/plantSignedIn';

/**
 * Exists only inside the browser page, so it may be used only in functions handed to
 * `page.evaluate`; here it gives the type alone.
 */
declare const postsHarness: PostsHarness;

// The harness page behind Vite's proxy, with a development server of its own.
const test = harnessTest.extend<{ server: ServerControl }>({
  harnessApi: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      // Port 0 lets the system pick a free port, so workers running side by side do not collide.
      // The real port is known only after `listen`, which is why the address is built afterwards.
      // The lines after `use` run when the worker is done.
      const { app } = await buildServer({ control: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      await use(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  // Playwright builds a fixture only for a test that names it, so the guest test, which does not
  // ask for `server`, runs without this reset.
  server: async ({ harnessApi }, use) => {
    const control = new ServerControl(harnessApi);
    await control.reset();
    await use(control);
  },
});

// Keeps the tests of this file in order within one worker, even where the configuration runs tests
// fully in parallel.
test.describe.configure({ mode: 'default' });

interface Probe {
  /** The most videos playing at one moment, sampled on every change of any video. */
  maxPlaying: number;
  /** Screen wake lock requests and releases, in order. */
  wake: string[];
}

async function open(page: Page, base: string, query = '') {
  // Init scripts run before the page's own scripts, so this has to be registered before `goto`.
  // Added later, it would miss the first wake lock request and the first play events.
  await page.addInitScript(() => {
    const probe: Probe = { maxPlaying: 0, wake: [] };
    Object.assign(window, { probe });
    // Keeps a high-water mark: once two videos have overlapped at a sampled event, `maxPlaying`
    // stays at 2 or more for the rest of the page's life, however briefly it lasted.
    const count = () => {
      const playing = [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length;
      probe.maxPlaying = Math.max(probe.maxPlaying, playing);
    };
    // Media events do not bubble, so a listener on the document hears them only in the capture
    // phase.
    for (const type of ['play', 'playing', 'pause', 'timeupdate'])
      document.addEventListener(type, count, { capture: true });
    // The browser's wake lock, recorded: a headless page may not be granted one.
    const sentinel = () => {
      const listeners: (() => void)[] = [];
      const held = {
        released: false,
        // `released` is set before the listeners run, so a listener that reads it already sees
        // true. Each call is recorded, a repeated one included, which lets the tests compare the
        // exact sequence.
        async release() {
          probe.wake.push('release');
          held.released = true;
          for (const listener of listeners) listener();
        },
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      };
      return held;
    };
    // `navigator.wakeLock` is a getter without a setter, so plain assignment would throw. Defining
    // an own property hides the browser's one.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        async request() {
          probe.wake.push('request');
          return sentinel();
        },
      },
    });
  });
  await page.goto(`${base}/e2e/harness/posts.html?${query}`);
  await expect(page.getByTestId('harness')).toBeVisible();
}

/**
 * `evaluate` returns a serialised copy, so a probe read earlier does not change; read it again for
 * later entries.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { probe: Probe }).probe);
const player = (page: Page) => page.evaluate(() => postsHarness.player());
const post = (page: Page, id: string) => page.locator(`[data-testid="post"][data-post-id="${id}"]`);
const video = (page: Page, id: string) => post(page, id).locator('video');
/**
 * Waits for the element when it is not in the page, so callers whose video may have been removed
 * check `count()` first.
 */
const isPlaying = (target: Locator) => target.evaluate((v: HTMLVideoElement) => !v.paused);
/** Loading and starting a video can take a while on a busy machine. */
const slow = { timeout: 15_000 };

/** A finger dragged up the screen by `dy`, held still at the end so the list does not fling on. */
async function drag(cdp: CDPSession, dy: number) {
  const x = 206;
  const y = 700;
  // Moves of about 40 pixels, and at least 8 of them: 500 gives 13 steps of some 38 pixels, 100
  // gives 8 steps of 12.5. A negative `dy` drags down the screen instead.
  const steps = Math.max(8, Math.ceil(Math.abs(dy) / 40));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (dy * i) / steps }],
    });
  await new Promise((resolve) => setTimeout(resolve, 150));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls by touch until the post's media is wholly on screen, under the app bar. */
async function scrollToMedia(page: Page, cdp: CDPSession, id: string) {
  // Each round measures again and drags at most once, so the search ends after 20 drags and throws
  // rather than looping forever.
  for (let i = 0; i < 20; i++) {
    const media = post(page, id).getByTestId('post-media');
    // `boundingBox` would wait for an element that is not in the page, so a post not drawn yet is
    // handled by dragging on instead.
    if ((await media.count()) > 0) {
      const box = await media.boundingBox();
      if (box && box.y >= 60 && box.y + box.height <= 915) return;
      if (box) {
        // Aims the top of the media at y = 80. With the top at 300 and a height of 700 the bottom
        // is at 1000, past 915, so a drag of 220 brings it to about 780. Media above the screen
        // gives a negative distance and is pulled back down.
        await drag(cdp, Math.min(500, box.y - 80));
        continue;
      }
    }
    // Reached when the media is not in the page or has no box: move on by a long stroke to bring
    // in later posts.
    await drag(cdp, 500);
  }
  throw new Error(`${id} did not come into view`);
}

test('one video plays at a time while scrolling, the sound carries over, and the screen stays on only while one plays', async ({
  page,
  harnessUrl,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await open(page, harnessUrl, 'ids=pv-reel-1,pv-reel-2,pv-image-wide,pv-reel-3,pv-status-plain');
  const cdp = await page.context().newCDPSession(page);

  await expect.poll(() => isPlaying(video(page, 'pv-reel-1')), slow).toBe(true);
  expect(await video(page, 'pv-reel-1').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  // Exactly one request: playback must not ask for the lock again while it is already held.
  expect((await probe(page)).wake).toEqual(['request']);
  // The next video, drawn just below the screen, gets ready without taking the lead.
  await expect
    .poll(() => video(page, 'pv-reel-2').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(1);
  // That something does not happen cannot be polled for, so the second video gets 700 ms in which
  // it could wrongly start.
  await page.waitForTimeout(700);
  expect([await isPlaying(video(page, 'pv-reel-1')), await isPlaying(video(page, 'pv-reel-2'))]).toEqual([
    true,
    false,
  ]);

  await scrollToMedia(page, cdp, 'pv-reel-2');
  await expect.poll(() => isPlaying(video(page, 'pv-reel-2')), slow).toBe(true);
  // The list may either pause the video left behind or remove it; both count as stopped. The count
  // comes first because `isPlaying` would wait for a removed element.
  await expect
    .poll(
      async () =>
        (await video(page, 'pv-reel-1').count()) === 0 || !(await isPlaying(video(page, 'pv-reel-1'))),
    )
    .toBe(true);

  // A short tap on the sound button turns the sound on for every video.
  await post(page, 'pv-reel-2').getByRole('button', { name: 'Turn sound on' }).tap();
  await expect.poll(() => video(page, 'pv-reel-2').evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  expect((await player(page)).isVolume).toBe(true);

  await scrollToMedia(page, cdp, 'pv-reel-3');
  await expect.poll(() => isPlaying(video(page, 'pv-reel-3')), slow).toBe(true);
  // This video was never tapped, so being unmuted at full volume shows that the choice made on the
  // previous one applies here too.
  expect(await video(page, 'pv-reel-3').evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([
    false,
    1,
  ]);
  await expect(post(page, 'pv-reel-3').getByRole('button', { name: 'Turn sound off' })).toBeVisible();

  // Past the last video: nothing plays, and the screen may sleep.
  await scrollToMedia(page, cdp, 'pv-status-plain');
  // Scrolling to the plain post may leave the last video partly on screen, so 400 pixels more push
  // it away.
  await drag(cdp, 400);
  await expect.poll(async () => (await player(page)).players).toEqual([]);
  await expect.poll(async () => (await probe(page)).wake.at(-1)).toBe('release');
  // Read last, so the mark covers the whole scroll. Exactly 1 also shows that the counter did see
  // a video play.
  expect((await probe(page)).maxPlaying).toBe(1);
});

test('a guest without autoplay sees the play button, and a tap on the media plays', async ({
  page,
  harnessUrl,
}) => {
  await open(page, harnessUrl, 'ids=pv-reel-1,pv-reel-2');
  const first = post(page, 'pv-reel-1');
  await expect(first.getByRole('img', { name: 'Play' })).toBeVisible();
  // Leaves time for an unwanted autoplay to begin before the absence of any video element and wake
  // lock request is asserted.
  await page.waitForTimeout(700);
  expect(await page.locator('video').count()).toBe(0);
  expect((await probe(page)).wake).toEqual([]);

  await first.getByTestId('post-media').tap();
  await expect.poll(() => isPlaying(video(page, 'pv-reel-1')), slow).toBe(true);
  await expect(first.getByRole('img', { name: 'Play' })).toHaveCount(0);
  // Playing one post by hand must not load the next one as well, unlike the signed-in list, where
  // the next video gets ready ahead.
  expect(await post(page, 'pv-reel-2').locator('video').count()).toBe(0);
  expect((await probe(page)).wake).toEqual(['request']);
});

test('"See anyway" reveals a flagged post, and a flagged video loads only then', async ({
  page,
  harnessUrl,
  server,
}) => {
  await plantSignedIn(page, server, 'bruno');
  await open(page, harnessUrl, 'ids=pv-flag-video,pv-flag-image');
  const flagged = post(page, 'pv-flag-video');
  await expect(flagged.getByText('Potentially sensitive content')).toBeVisible();
  await page.waitForTimeout(700);
  expect(await flagged.locator('video').count()).toBe(0);

  await flagged.getByRole('button', { name: 'See anyway' }).tap();
  await expect(flagged.getByTestId('flagged-cover')).toHaveCount(0);
  await expect.poll(() => isPlaying(video(page, 'pv-flag-video')), slow).toBe(true);
  // Revealing is per post: the other flagged post keeps its cover.
  await expect(post(page, 'pv-flag-image').getByTestId('flagged-cover')).toBeVisible();
});

test('touches on a playing video: a short tap turns the sound on, a hold pauses until lifted, a double tap leaves the sound', async ({
  page,
  harnessUrl,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await open(page, harnessUrl, 'ids=pv-reel-1');
  const media = post(page, 'pv-reel-1').getByTestId('post-media');
  const playing = video(page, 'pv-reel-1');
  await expect.poll(() => isPlaying(playing), slow).toBe(true);
  const cdp = await page.context().newCDPSession(page);
  const box = await media.boundingBox();
  if (!box) throw new Error('no media');
  // In page coordinates, the same spot that `media.tap` is given below relative to the element.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  // The protocol wants an empty list of points on `touchEnd`, since it names the fingers still
  // down.
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [] });

  await media.tap({ position: { x: box.width / 2, y: box.height / 3 } });
  await expect.poll(() => playing.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  expect(await isPlaying(playing)).toBe(true);

  await touch('touchStart');
  await expect.poll(() => isPlaying(playing)).toBe(false);
  // Holds on well after the pause, so the lift ends a long press. The sound must still be on
  // afterwards, which shows that the lift was not taken for a short tap.
  await page.waitForTimeout(800);
  await touch('touchEnd');
  await expect.poll(() => isPlaying(playing), slow).toBe(true);
  expect(await playing.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  for (let i = 0; i < 2; i++) {
    await touch('touchStart');
    await touch('touchEnd');
  }
  // Leaves time for a delayed single-tap action to show before the sound and playback are read.
  await page.waitForTimeout(500);
  expect([await isPlaying(playing), (await player(page)).isVolume]).toEqual([true, true]);
});

test('a page opened over the list stops its video and lets the screen sleep; back, it plays again', async ({
  page,
  harnessUrl,
  server,
}) => {
  await plantSignedIn(page, server, 'bruno');
  await open(page, harnessUrl, 'ids=pv-reel-1');
  await expect.poll(() => isPlaying(video(page, 'pv-reel-1')), slow).toBe(true);

  await post(page, 'pv-reel-1')
    .getByRole('button', { name: /^ana Ana Souza/ })
    .tap();
  const profile = page.locator('.route[data-route="users"]');
  await expect(profile.getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
  // The list stays in the page under the profile, so its video can still be asked whether it
  // plays.
  await expect.poll(() => isPlaying(video(page, 'pv-reel-1'))).toBe(false);
  await expect.poll(async () => (await probe(page)).wake).toEqual(['request', 'release']);

  await profile.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => isPlaying(video(page, 'pv-reel-1')), slow).toBe(true);
  // Coming back takes a new lock, since a released one cannot be used again.
  expect((await probe(page)).wake).toEqual(['request', 'release', 'request']);
});

// Scrolling speed of a long comments page: `npm run bench:comments`. Serves the production build over the
// development server, writes 300 comments on one post through the API, opens its comments signed in, in
// headless Chromium at a phone's size, and scrolls down a fixed distance each frame while the pages arrive;
// prints the time to the first comments, the frame times, and how many comment tiles the page holds at most.
import { chromium } from '@playwright/test';
import { longThreadPostId } from '../server/store/seedComments';
import { benchApp } from './benchApp';
import { signedInPage, signIn } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';

const COMMENTS = 300;
/** Pixels scrolled per frame: a steady fling, about 2,400 a second at 60 frames a second. */
const STEP = 40;
/** How long the run lasts at most; paging waits 1.8 s after each page by design. */
const MAX_MS = 75_000;
const outDir = 'node_modules/.bench-comments';

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

const served = await benchApp(outDir);
const { api, port } = served;

const writers = await Promise.all(['carla', 'diego', 'moderator'].map((name) => signIn(api, name)));
for (let n = 0; n < COMMENTS; n++) {
  const writer = writers[n % writers.length] as { access_token: string };
  const text = n % 7 === 0 ? `A longer comment ${n}\n`.repeat(6) : `Comment ${n} with a #tag and @ana`;
  await fetch(`${api}/v1/posts/${longThreadPostId}/comments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${writer.access_token}` },
    body: JSON.stringify({ text }),
  });
}

const browser = await chromium.launch({ executablePath });
try {
  const page = await signedInPage(browser, api, 'ana');
  await page.goto(`http://127.0.0.1:${port}/p/${longThreadPostId}`);
  const box = page.getByTestId('post-page-post').locator('.post-comments__title');
  await box.waitFor();
  const opened = Date.now();
  await box.tap();
  await page.waitForSelector('[data-testid="comment-tile"]');
  const firstShown = Date.now() - opened;
  await page.waitForTimeout(500);

  const run = await page.evaluate(
    ({ step, maxMs, total }) =>
      new Promise<{ frames: number[]; maxTiles: number; loaded: number }>((resolve) => {
        const route = document.querySelector('.route[data-route="posts/comments"]') as HTMLElement;
        const scroller = route.querySelector('.app-scaffold__scroll') as HTMLElement;
        const frames: number[] = [];
        let maxTiles = 0;
        let last = 0;
        const started = performance.now();
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          maxTiles = Math.max(maxTiles, route.querySelectorAll('[data-testid="comment-tile"]').length);
          const oldest = route.querySelector('[data-comment-id="cm-long-0"]');
          if (oldest || now - started > maxMs) {
            resolve({ frames, maxTiles, loaded: oldest ? total : -1 });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, maxMs: MAX_MS, total: COMMENTS + 14 },
  );

  const sorted = [...run.frames].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`first comments shown ${firstShown} ms after the tap`);
  console.log(
    `${run.loaded < 0 ? 'did not reach' : `reached`} the oldest of ${COMMENTS + 14} comments over ${run.frames.length} frames`,
  );
  console.log(
    `frame time: median ${ms(at(0.5))}, 95th percentile ${ms(at(0.95))}, longest ${ms(sorted.at(-1) ?? 0)}; ` +
      `${sorted.filter((frame) => frame > 20).length} frames over 20 ms`,
  );
  console.log(`at most ${run.maxTiles} comment tiles on the page`);
  if (run.loaded < 0) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
}

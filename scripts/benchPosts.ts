// Scrolling speed of a feed of post views: `npm run bench:posts`. Serves the production build of the posts
// test page over the development server, signed in so that videos play, in headless Chromium at a phone's
// size; scrolls 300 posts to the end a fixed distance each frame and prints the frame times, how many post
// views and video elements the page holds meanwhile, and the most videos playing at once. BENCH_IDS (seeded
// post ids, comma-separated) measures those kinds alone.
import { chromium } from '@playwright/test';
import { AuthModel } from '../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../src/services/data/StoredLists';
import { benchApp } from './benchApp';
import { phone } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';

/** Copies of the 15 seeded posts of every kind: 300 posts, a third of them videos. */
const REPEAT = 20;
/** Pixels scrolled per frame: a brisk fling, about 7,000 a second at 60 frames a second. */
const STEP = 120;
const outDir = 'node_modules/.bench-posts';

interface Run {
  frames: number[];
  maxPosts: number;
  maxVideos: number;
  maxPlaying: number;
  reachedEnd: boolean;
}

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

const served = await benchApp(outDir, 'e2e/harness/posts.html');
const { api, port } = served;
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage(phone);
  const login = await fetch(`${api}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'ana' }),
  });
  const auth = AuthModel.fromMap(((await login.json()) as { data: unknown }).data);
  if (!auth.user) throw new Error('the sign-in carried no user');
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]),
    'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user)]),
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  const only = process.env.BENCH_IDS ? `&ids=${process.env.BENCH_IDS}` : '';
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/posts.html?repeat=${REPEAT}${only}`);
  await page.waitForSelector('[data-testid="post"]');
  await page.waitForTimeout(1500);

  const run: Run = await page.evaluate(
    (step) =>
      new Promise<Run>((resolve) => {
        const scroller = document.querySelector('.app-scaffold__scroll') as HTMLElement;
        const frames: number[] = [];
        let maxPosts = 0;
        let maxVideos = 0;
        let maxPlaying = 0;
        let last = 0;
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          const videos = [...document.querySelectorAll('video')];
          maxPosts = Math.max(maxPosts, document.querySelectorAll('[data-testid="post"]').length);
          maxVideos = Math.max(maxVideos, videos.length);
          maxPlaying = Math.max(maxPlaying, videos.filter((v) => !v.paused).length);
          const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (end || frames.length > 20_000) {
            resolve({ frames, maxPosts, maxVideos, maxPlaying, reachedEnd: end });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP,
  );

  const posts = await page.evaluate(() =>
    document.querySelector('[data-testid="harness"]')?.getAttribute('data-count'),
  );
  const sorted = [...run.frames].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`posts: ${posts}, scrolled ${STEP} px a frame to the end over ${run.frames.length} frames`);
  console.log(
    `frame time: median ${ms(at(0.5))}, 95th percentile ${ms(at(0.95))}, longest ${ms(sorted.at(-1) ?? 0)}; ` +
      `${sorted.filter((frame) => frame > 20).length} frames over 20 ms`,
  );
  console.log(
    `at most ${run.maxPosts} post views and ${run.maxVideos} video elements on the page, ${run.maxPlaying} playing at once`,
  );
  if (!run.reachedEnd || run.maxPlaying > 1) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
}

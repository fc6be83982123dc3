// Scrolling the home feed: `npm run bench:feed`. Builds the app, serves it over the development server with
// 1,000 more posts (pictures, videos and texts in turn), signed in so that videos play, in headless Chromium
// at a phone's size with the processor slowed four times; scrolls the whole feed to its end, a fixed distance
// each frame, and prints the frames slower than 16.7 and 20 ms, the longest task and the tasks over 50 ms
// meanwhile, the most elements on the page at once and the growth of the script heap. Then it reloads with
// the server's answer held back and prints how long after the navigation the first post, from the cache, is
// painted. BENCH_PAGE_SIZE sets the feed's page size (25 by default, so the run takes minutes rather than
// many: each page waits 1.8 s after the last); BENCH_POSTS how many posts are added, BENCH_THROTTLE how
// many times the processor is slowed.
import { chromium } from '@playwright/test';
import { AuthModel } from '../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../src/services/data/StoredLists';
import { benchApp } from './benchApp';
import { phone } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';

const POSTS = Number(process.env.BENCH_POSTS ?? 1000) || 1000;
const PAGE_SIZE = Number(process.env.BENCH_PAGE_SIZE ?? 25) || 25;
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4) || 4;
/** Pixels scrolled per frame: about 2,400 a second at 60 frames a second, a brisk read. */
const STEP = 40;
const outDir = 'node_modules/.bench-feed';
const targets = { longestTaskMs: 50, elements: 1400, heapGrowthMb: 20, firstPostMs: 1000 };

interface ScrollRun {
  frames: number;
  /** Frames that took longer than a 60 Hz frame (16.7 ms), and longer than 20 ms. */
  over60Hz: number;
  over20Ms: number;
  slowestFrameMs: number;
  seen: number;
  maxElements: number;
  reachedEnd: boolean;
  seconds: number;
}

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

const served = await benchApp(outDir);
const { api, port } = served;
const control = async (path: string, body: unknown) => {
  const answer = await fetch(`${api}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
};
const browser = await chromium.launch({ executablePath });
try {
  const total = Number((await control('feed', { count: POSTS, page_size: PAGE_SIZE })).posts);
  const login = await control('login', { username: 'ana' });
  const auth = AuthModel.fromMap(login);
  if (!auth.user) throw new Error('the sign-in carried no user');
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]),
    'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user)]),
  };
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('planted')) return;
    sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  // Long tasks from the start of each document, and the moment the first post is painted.
  await page.addInitScript(() => {
    const bench = { tasks: [] as number[], firstPost: -1 };
    Object.assign(window, { bench });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="post"]')) return;
      watch.disconnect();
      // Painted by the frame after the one that drew it.
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.firstPost = performance.now())));
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector('[data-testid="post"]');
  await page.waitForTimeout(3000);
  const heapBefore = await heap();
  await page.evaluate(() => {
    (window as unknown as { bench: { tasks: number[] } }).bench.tasks = [];
  });

  const run: ScrollRun = await page.evaluate(
    ({ step, total }) =>
      new Promise<ScrollRun>((resolve) => {
        const scroller = document.querySelector('[data-tab="0"] .app-scaffold__scroll') as HTMLElement;
        const seen = new Set<string>();
        const started = performance.now();
        let frames = 0;
        let maxElements = 0;
        let over60Hz = 0;
        let over20Ms = 0;
        let slowestFrameMs = 0;
        let last = -1;
        const tick = (now: number) => {
          frames++;
          if (last >= 0) {
            const frame = now - last;
            if (frame > 16.7) over60Hz++;
            if (frame > 20) over20Ms++;
            slowestFrameMs = Math.max(slowestFrameMs, frame);
          }
          last = now;
          for (const post of document.querySelectorAll('[data-testid="post"]')) {
            const id = post.getAttribute('data-post-id');
            if (id) seen.add(id);
          }
          maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const seconds = (performance.now() - started) / 1000;
          if ((atEnd && seen.size >= total) || seconds > 900) {
            resolve({
              frames,
              over60Hz,
              over20Ms,
              slowestFrameMs,
              seen: seen.size,
              maxElements,
              reachedEnd: atEnd && seen.size >= total,
              seconds,
            });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, total },
  );
  const tasks = await page.evaluate(() => (window as unknown as { bench: { tasks: number[] } }).bench.tasks);
  const heapAfter = await heap();

  // Again, with the server's page held back: what shows first is the cached one.
  await control('faults', { method: 'GET', path: '/v1/posts', kind: 'delay', delayMs: 5000, times: 1 });
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as { bench: { firstPost: number } }).bench.firstPost >= 0,
  );
  const firstPost = await page.evaluate(
    () => (window as unknown as { bench: { firstPost: number } }).bench.firstPost,
  );

  const longest = Math.max(0, ...tasks);
  const over = tasks.filter((duration) => duration > 50).length;
  const growth = (heapAfter - heapBefore) / 1024 / 1024;
  const mark = (ok: boolean) => (ok ? 'ok' : 'over target');
  console.log(
    `feed of ${total} posts, ${PAGE_SIZE} a page, CPU slowed ${THROTTLE}x, ${STEP} px a frame: ` +
      `${run.seen} posts seen over ${run.frames} frames in ${run.seconds.toFixed(0)} s` +
      (run.reachedEnd ? ', end reached' : ', END NOT REACHED'),
  );
  const share = (count: number) => `${((count / Math.max(1, run.frames - 1)) * 100).toFixed(1)}%`;
  console.log(
    `frames over 16.7 ms: ${run.over60Hz} (${share(run.over60Hz)}); over 20 ms: ${run.over20Ms} ` +
      `(${share(run.over20Ms)}); slowest frame ${run.slowestFrameMs.toFixed(0)} ms`,
  );
  console.log(
    `longest task while scrolling: ${longest.toFixed(0)} ms (${mark(longest <= targets.longestTaskMs)}); ` +
      `${over} tasks over 50 ms`,
  );
  console.log(
    `most elements on the page at once: ${run.maxElements} (${mark(run.maxElements <= targets.elements)})`,
  );
  console.log(
    `script heap: ${(heapBefore / 1024 / 1024).toFixed(1)} MB before, ${(heapAfter / 1024 / 1024).toFixed(1)} MB ` +
      `after, growth ${growth.toFixed(1)} MB (${mark(growth < targets.heapGrowthMb)})`,
  );
  console.log(
    `first cached post painted ${firstPost.toFixed(0)} ms after the navigation (${mark(firstPost <= targets.firstPostMs)})`,
  );
  if (!run.reachedEnd) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
}

// Scrolling a grid of 1,000 compact posts: `npm run bench:grid`, or the gallery's grid of 3,000 pictures:
// `npm run bench:gallery`. Serves the production build of the grid's test page over the development server in
// headless Chromium at a phone's size with the processor slowed four times, scrolls the grid to its end a fixed
// distance each frame, and prints the longest task of the page's main thread, how many tasks took over 50 ms,
// the frame times and the most elements the page held. Fails when a task took over 50 ms. BENCH_COUNT sets the
// number of items, BENCH_THROTTLE the slowdown.
import { chromium } from '@playwright/test';
import { benchApp } from './benchApp';
import { phone } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';

const isGallery = process.argv.includes('gallery');
const target = isGallery
  ? { page: 'gallery', tile: 'gallery-tile', items: 'pictures', count: 3000 }
  : { page: 'grid', tile: 'post-tile', items: 'posts', count: 1000 };
const COUNT = Number(process.env.BENCH_COUNT ?? target.count);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Pixels scrolled per frame: a brisk fling, about 7,000 a second at 60 frames a second. */
const STEP = 120;
const LIMIT_MS = 50;
const outDir = `node_modules/.bench-${target.page}`;

interface Task {
  duration: number;
  /** When it began, in milliseconds from the start of the scroll. */
  at: number;
}

interface Run {
  frames: number[];
  tasks: Task[];
  maxNodes: number;
  maxTiles: number;
  reachedEnd: boolean;
}

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

const served = await benchApp(outDir, `e2e/harness/${target.page}.html`);
const { port } = served;
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage(phone);
  // Long tasks from the first one on, so that the wait for the grid can be told apart from the scroll.
  await page.addInitScript(() => {
    const tasks: { duration: number; startTime: number }[] = [];
    Object.assign(window, { benchTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ duration: entry.duration, startTime: entry.startTime });
    }).observe({ type: 'longtask', buffered: true });
  });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/${target.page}.html?count=${COUNT}`);
  await page.waitForSelector(`[data-testid="${target.tile}"]`);
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(500);

  const run: Run = await page.evaluate(
    ({ step, tile }) =>
      new Promise<Run>((resolve) => {
        const tasks = (window as unknown as { benchTasks: { duration: number; startTime: number }[] })
          .benchTasks;
        tasks.length = 0;
        const start = performance.now();
        const scroller = document.querySelector('.app-scaffold__scroll') as HTMLElement;
        const frames: number[] = [];
        let maxNodes = 0;
        let maxTiles = 0;
        let last = 0;
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
          maxTiles = Math.max(maxTiles, document.querySelectorAll(`[data-testid="${tile}"]`).length);
          const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (end || frames.length > 20_000) {
            // The last frames' tasks are reported a moment later.
            setTimeout(
              () =>
                resolve({
                  frames,
                  tasks: tasks.map((task) => ({ duration: task.duration, at: task.startTime - start })),
                  maxNodes,
                  maxTiles,
                  reachedEnd: end,
                }),
              500,
            );
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, tile: target.tile },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const posts = await page.evaluate(() =>
    document.querySelector('[data-testid="harness"]')?.getAttribute('data-count'),
  );
  const sorted = [...run.frames].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const longest = Math.max(0, ...run.tasks.map((task) => task.duration));
  const over = run.tasks.filter((task) => task.duration > LIMIT_MS);
  console.log(
    `${target.items}: ${posts}, ${THROTTLE}× slower processor, scrolled ${STEP} px a frame to the end over ${run.frames.length} frames`,
  );
  console.log(
    `longest task ${ms(longest)}; ${over.length} tasks over ${LIMIT_MS} ms (${run.tasks.length} over the browser's 50 ms mark)`,
  );
  if (over.length > 0)
    console.log(
      `  over ${LIMIT_MS} ms: ${over
        .slice(0, 10)
        .map((task) => `${ms(task.duration)} at ${Math.round(task.at)} ms`)
        .join(', ')}${over.length > 10 ? ', …' : ''}`,
    );
  console.log(
    `frame time: median ${ms(at(0.5))}, 95th percentile ${ms(at(0.95))}, longest ${ms(sorted.at(-1) ?? 0)}`,
  );
  console.log(`at most ${run.maxNodes} elements on the page, ${run.maxTiles} tiles drawn at once`);
  if (!run.reachedEnd || over.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
}

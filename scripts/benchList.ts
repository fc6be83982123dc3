// Scrolling speed of a long list: `npm run bench:list`. Opens the page frame with one page of 5,000 rows
// (the production build of the harness page) in headless Chromium at a phone's size, scrolls it to the end a
// fixed distance each frame, and prints the frame times and how many elements the page holds meanwhile.
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { phone } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';

const ROWS = 5000;
/** Pixels scrolled per frame: a brisk fling, about 14,000 a second at 60 frames a second. */
const STEP = 240;
const outDir = 'node_modules/.bench-scroll';

interface Run {
  frames: number[];
  maxNodes: number;
  maxRows: number;
  endNodes: number;
  reachedEnd: boolean;
}

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'e2e/harness/scroll.html' } },
});
const server = await preview({ build: { outDir }, preview: { port: 0 }, logLevel: 'warn' });
const { port } = server.httpServer.address() as AddressInfo;
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage(phone);
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/scroll.html?rows=${ROWS}&page=${ROWS}&delay=0`);
  await page.waitForFunction((rows) => window.scrollHarness?.items() === rows, ROWS);
  await page.waitForTimeout(500);
  const startNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const run: Run = await page.evaluate(
    (step) =>
      new Promise<Run>((resolve) => {
        const scroller = document.querySelector('.app-scaffold__scroll') as HTMLElement;
        const frames: number[] = [];
        let maxNodes = 0;
        let maxRows = 0;
        let last = 0;
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
          maxRows = Math.max(maxRows, document.querySelectorAll('.row').length);
          const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (end || frames.length > 20_000) {
            resolve({
              frames,
              maxNodes,
              maxRows,
              endNodes: document.getElementsByTagName('*').length,
              reachedEnd: end && document.body.textContent?.includes(`Row ${5000 - 1}`) === true,
            });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP,
  );

  const sorted = [...run.frames].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`rows: ${ROWS}, scrolled ${STEP} px a frame to the end over ${run.frames.length} frames`);
  console.log(
    `frame time: median ${ms(at(0.5))}, 95th percentile ${ms(at(0.95))}, longest ${ms(sorted.at(-1) ?? 0)}; ` +
      `${sorted.filter((frame) => frame > 20).length} frames over 20 ms`,
  );
  console.log(
    `elements on the page: ${startNodes} at the top, at most ${run.maxNodes} while scrolling, ${run.endNodes} at the end (at most ${run.maxRows} rows drawn)`,
  );
  if (!run.reachedEnd) {
    console.log('the last row was not drawn at the end');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}

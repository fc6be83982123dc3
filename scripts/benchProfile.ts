// A profile with a long posts grid: `npm run bench:profile`. Builds the test build into dist/ (as the browser
// tests do), gives diego 150 posts on the development server, opens his profile link as bruno in headless
// Chromium at a phone's size, and flings down a fixed distance each frame while the grid pages in, then again
// three times once it is whole. Prints the time to the first tiles, the frame times while scrolling, and how much the page
// holds.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { makePost } from '../server/store/makePost';
import { seedImage } from '../server/store/seed';
import { flingThroughPages, frameTimes, signedInPage } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';
import { startStack } from './stack';

const POSTS = 150;
/** Pixels scrolled per frame: a brisk fling, about 14,000 a second at 60 frames a second. */
const STEP = 240;

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

process.env.VITE_E2E = '1';
await build({ logLevel: 'warn' });
const stack = await startStack({
  appPort: 0,
  apiPort: 0,
  server: { control: true },
  routes: (_app, ctx) => {
    for (let i = 0; i < POSTS; i++) {
      const id = `bench${i}`;
      const createdAt = new Date(Date.now() - (i + 1) * 60_000).toISOString();
      const fields =
        i % 3 === 0
          ? { type: 'status' as const, status: { text: `Post ${i}`, font: 'poppins', theme: 'gold' } }
          : {
              type: 'image' as const,
              image: seedImage(`bench-${i % 12}`, 1080, 1350),
              description: `Post ${i}`,
            };
      ctx.db.posts.set(id, makePost({ id, userId: 'u103', createdAt, ...fields }));
    }
  },
});
const browser = await chromium.launch({ executablePath });
try {
  const page = await signedInPage(browser, stack.apiUrl, 'bruno');
  const shown = await fetch(`${stack.apiUrl}/v1/users/diego`);
  const total = ((await shown.json()) as { data: { posts_count: number } }).data.posts_count;
  const list = '.route[data-route="users"] .app-scaffold__scroll';
  const started = Date.now();
  await page.goto(`${stack.appUrl}/diego`);
  await page.locator(`${list} [data-testid="post-tile"]`).first().waitFor();
  const firstTiles = Date.now() - started;

  /** One fling from the top to the end of the grid (rows of three); while `total` is not yet loaded, also through its paging. */
  const fling = () =>
    flingThroughPages(page, {
      selector: list,
      step: STEP,
      rows: Math.ceil(total / 3),
      item: '[data-testid="post-tile"]',
    });
  const report = (name: string, run: Awaited<ReturnType<typeof fling>>) => {
    console.log(
      `${name}: ${frameTimes(run.frames)}; at most ${run.maxNodes} elements and ` +
        `${run.maxItems} tiles on the page`,
    );
  };
  console.log(`first tiles ${firstTiles} ms after the profile link was opened`);
  report(`paging through ${total} posts`, await fling());
  // Three more flings through the whole grid, for frames enough to count.
  const runs = [await fling(), await fling(), await fling()];
  report('the whole grid loaded, three flings', {
    frames: runs.flatMap((run) => run.frames),
    maxNodes: Math.max(...runs.map((run) => run.maxNodes)),
    maxItems: Math.max(...runs.map((run) => run.maxItems)),
    marks: 0,
  });
} finally {
  await browser.close();
  await stack.close();
}

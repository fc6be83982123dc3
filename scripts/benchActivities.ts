// The activities page with a long list: `npm run bench:activities`. Builds the test build into dist/ (as the
// browser tests do), gives ana 300 activities on the development server, opens the page through the launcher
// shortcut in headless Chromium at a phone's size, and flings down a fixed distance each frame while the pages
// load. Prints the time to the first tiles, the frame times while scrolling, and how much the page holds.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { addActivity } from '../server/store/activities';
import { flingThroughPages, frameTimes, signedInPage } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';
import { startStack } from './stack';

const ACTIVITIES = 300;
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
    const actors = ['u101', 'u102', 'u103'];
    const posts = [...ctx.db.posts.values()].filter((post) => post.userId === 'u100').map((post) => post.id);
    for (let i = 0; i < ACTIVITIES; i++) {
      // An hour apart, so the list spans a fortnight of headers.
      const at = new Date(Date.now() - i * 3_600_000).toISOString();
      const event = { type: 'post_mention' as const, to: 'u100', from: actors[i % 3] as string };
      addActivity(ctx.db, { ...event, postId: posts[i % posts.length] }, at);
    }
  },
});
const browser = await chromium.launch({ executablePath });
try {
  const page = await signedInPage(browser, stack.apiUrl, 'ana', { veltoLaunchShortcut: 'activities' });
  const list = '.route[data-route="my/activities"] .app-scaffold__scroll';
  const started = Date.now();
  await page.goto(stack.appUrl);
  await page.locator(`${list} [data-testid="activity-tile"]`).first().waitFor();
  const firstTiles = Date.now() - started;

  /** One fling from the top to the end of the list; while `total` is not yet loaded, also through its paging. */
  const fling = () =>
    flingThroughPages(page, {
      selector: list,
      step: STEP,
      rows: ACTIVITIES,
      item: '[data-testid="activity-tile"]',
      marks: '.activities-header',
    });
  const report = (name: string, run: Awaited<ReturnType<typeof fling>>) => {
    console.log(
      `${name}: ${frameTimes(run.frames)}; at most ${run.maxNodes} elements and ` +
        `${run.maxItems} tiles on the page, ${run.marks} headers`,
    );
  };
  console.log(`first tiles ${firstTiles} ms after the page was asked for`);
  report(`paging through ${ACTIVITIES} activities`, await fling());
  report('the whole list loaded', await fling());
} finally {
  await browser.close();
  await stack.close();
}

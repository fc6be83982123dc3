// The activities page with a long list: `npm run bench:activities`. Builds the test build into dist/ (as the
// browser tests do), gives ana 300 activities on the development server, opens the page through the launcher
// shortcut in headless Chromium at a phone's size, and flings down a fixed distance each frame while the pages
// load. Prints the time to the first tiles, the frame times while scrolling, and how much the page holds.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { addActivity } from '../server/store/activities';
import { AuthModel } from '../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../src/services/data/StoredLists';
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
  const login = await fetch(`${stack.apiUrl}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'ana' }),
  });
  const auth = AuthModel.fromMap(((await login.json()) as { data: unknown }).data);
  if (!auth.user) throw new Error('no user in the sign-in');
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]),
    'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user)]),
  };
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    Object.assign(globalThis, { veltoLaunchShortcut: 'activities' });
  }, stored);
  const list = '.route[data-route="my/activities"] .app-scaffold__scroll';
  const started = Date.now();
  await page.goto(stack.appUrl);
  await page.locator(`${list} [data-testid="activity-tile"]`).first().waitFor();
  const firstTiles = Date.now() - started;

  /** One fling from the top to the end of the list; while `total` is not yet loaded, also through its paging. */
  const fling = () =>
    page.evaluate(
      ({ step, total, selector }) =>
        new Promise<{ frames: number[]; maxNodes: number; maxTiles: number; headers: number }>((resolve) => {
          const scroller = document.querySelector(selector) as HTMLElement;
          scroller.scrollTop = 0;
          const frames: number[] = [];
          const headers = new Set<string>();
          let maxNodes = 0;
          let maxTiles = 0;
          let last = 0;
          const tick = (now: number) => {
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            // Frames spent waiting at the end for the next page are not scrolling frames.
            if (last && !atEnd) frames.push(now - last);
            last = now;
            maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
            maxTiles = Math.max(maxTiles, scroller.querySelectorAll('[data-testid="activity-tile"]').length);
            for (const header of scroller.querySelectorAll('.activities-header'))
              headers.add(header.textContent ?? '');
            const rows = scroller.querySelectorAll('.sliver-list__row');
            const loaded = Number(rows[rows.length - 1]?.getAttribute('data-index') ?? -1) + 1;
            if ((atEnd && loaded >= total) || frames.length > 30_000) {
              resolve({ frames, maxNodes, maxTiles, headers: headers.size });
              return;
            }
            scroller.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { step: STEP, total: ACTIVITIES, selector: list },
    );
  const report = (name: string, run: Awaited<ReturnType<typeof fling>>) => {
    const sorted = [...run.frames].sort((a, b) => a - b);
    const at = (share: number) =>
      (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0).toFixed(1);
    const over = (ms: number) =>
      ((100 * run.frames.filter((frame) => frame > ms).length) / run.frames.length).toFixed(1);
    console.log(
      `${name}: ${run.frames.length} frames, median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms; ` +
        `longer than 20 ms ${over(20)} %, than 34 ms ${over(34)} %; at most ${run.maxNodes} elements and ` +
        `${run.maxTiles} tiles on the page, ${run.headers} headers`,
    );
  };
  console.log(`first tiles ${firstTiles} ms after the page was asked for`);
  report(`paging through ${ACTIVITIES} activities`, await fling());
  report('the whole list loaded', await fling());
} finally {
  await browser.close();
  await stack.close();
}

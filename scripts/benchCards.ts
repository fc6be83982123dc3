// Watching cards: `npm run bench:cards`. Builds the test build into dist/ (as the browser tests do), serves it
// over the development server with cards switched on, signs in as ana in headless Chromium at a phone's size
// with the processor slowed four times, opens bruno's cards from the feed's row and watches them for 8 s.
// Prints the frame times meanwhile, the longest task and the tasks over 50 ms, and how many changes the page
// made to the card besides the progress fill (the card is not drawn again at every frame of its progress).
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { AuthModel } from '../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../src/services/data/StoredLists';
import { phone } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';
import { startStack } from './stack';

const WATCH_MS = 8000;

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

process.env.VITE_E2E = '1';
await build({ logLevel: 'warn' });
const stack = await startStack({ appPort: 0, apiPort: 0, server: { control: true } });
const browser = await chromium.launch({ executablePath });
try {
  const control = (path: string, body: unknown) =>
    fetch(`${stack.apiUrl}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control('remote-config', { is_cards_enabled: true });
  const login = await control('login', { username: 'ana' });
  const auth = AuthModel.fromMap(((await login.json()) as { data: unknown }).data);
  if (!auth.user) throw new Error('no user in the sign-in');
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]),
    'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user)]),
  };
  const page = await browser.newPage(phone);
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(stack.appUrl);
  const row = page.locator('[data-tab="0"] [data-testid="index-cards"]');
  await row.getByRole('button', { name: 'bruno' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const opened = Date.now();
  await row.getByRole('button', { name: 'bruno' }).tap();
  await page.locator('[data-user-id="u101"] [data-testid="card-image"]').waitFor();
  const firstCard = Date.now() - opened;

  const run = await page.evaluate(
    (ms) =>
      new Promise<{ frames: number[]; tasks: number[]; changes: number; fills: number }>((resolve) => {
        const card = document.querySelector('[data-user-id="u101"]') as HTMLElement;
        const frames: number[] = [];
        const tasks: number[] = [];
        let changes = 0;
        let fills = 0;
        const mutations = new MutationObserver((records) => {
          for (const record of records) {
            const target = record.target as Element;
            if (record.attributeName === 'style' && target.classList?.contains('card-segments__fill'))
              fills++;
            else changes++;
          }
        });
        mutations.observe(card, { subtree: true, attributes: true, childList: true, characterData: true });
        const longTasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        longTasks.observe({ type: 'longtask', buffered: false });
        const started = performance.now();
        let last = 0;
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          if (now - started < ms) {
            requestAnimationFrame(tick);
            return;
          }
          mutations.disconnect();
          longTasks.disconnect();
          resolve({ frames, tasks, changes, fills });
        };
        requestAnimationFrame(tick);
      }),
    WATCH_MS,
  );
  const sorted = [...run.frames].sort((a, b) => a - b);
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0).toFixed(1);
  const over = (ms: number) =>
    ((100 * run.frames.filter((frame) => frame > ms).length) / Math.max(1, run.frames.length)).toFixed(1);
  console.log(`first card ${firstCard} ms after the tap on the row (processor slowed 4 times)`);
  console.log(
    `watching ${WATCH_MS / 1000} s: ${run.frames.length} frames, median ${at(0.5)} ms, p95 ${at(0.95)} ms, ` +
      `max ${at(1)} ms; longer than 16.7 ms ${over(16.7)} %, than 20 ms ${over(20)} %`,
  );
  console.log(
    `tasks over 50 ms: ${run.tasks.length}, longest ${Math.max(0, ...run.tasks).toFixed(0)} ms; progress fills ` +
      `written ${run.fills}, other changes to the card ${run.changes}`,
  );
} finally {
  await browser.close();
  await stack.close();
}

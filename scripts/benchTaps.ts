// Taps around the app: `npm run bench:taps`. Builds the app, serves it over the development server, signs in
// as ana in headless Chromium at a phone's size with the processor slowed four times, and taps its way
// through the Search, Profile and Messages tabs, into a chat and back, Home, and a like on the first post;
// twice, so that each screen is opened for the first time and then again. For each tap it prints the time
// from the touch to the first frame that shows the answer, and the tap's Event Timing duration (Chromium
// reports only those of 16 ms and more, rounded to 8 ms). BENCH_THROTTLE sets how many times the processor
// is slowed, BENCH_ROUNDS how many fresh page loads are measured.
import { chromium, type Page } from '@playwright/test';
import { benchApp } from './benchApp';
import { signedInPage } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';

const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4) || 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2) || 2;
const outDir = 'node_modules/.bench-taps';

const shownTab = (index: number) => `.shell__tab[data-tab="${index}"]:not(.shell__tab--hidden)`;
const rootChat = '[data-testid="app"] > .navigator > .route[data-route="my/messages"]';
const firstLike = `${shownTab(0)} [data-testid="post"] [data-testid="post-chips"] button`;

interface Step {
  name: string;
  /** What is touched (a Playwright selector). */
  target: string;
  /**
   * A page-side expression that is true once the screen shows the answer; `before` is the target's text
   * just before the touch.
   */
  answer: string;
}

const steps: Step[] = [
  {
    name: 'Search tab',
    target: '[data-tab-button="1"]',
    answer: `!!document.querySelector('${shownTab(1)} .route .app-scaffold')`,
  },
  {
    name: 'Profile tab',
    target: '[data-tab-button="4"]',
    answer: `!!document.querySelector('${shownTab(4)} .route .app-scaffold')`,
  },
  {
    name: 'Messages tab',
    target: '[data-tab-button="3"]',
    answer: `!!document.querySelector('${shownTab(3)} .route .app-scaffold')`,
  },
  {
    name: 'open a chat',
    target: `.shell__tab[data-tab="3"] [data-testid="chat-tile"]`,
    answer: `!!document.querySelector('${rootChat}[data-phase="entering"] .app-scaffold, ${rootChat}[data-phase="shown"] .app-scaffold')`,
  },
  {
    name: 'back',
    target: `${rootChat} >> role=button[name="Back"]`,
    answer: `!document.querySelector('${rootChat}[data-phase="entering"], ${rootChat}[data-phase="shown"]')`,
  },
  {
    name: 'Home tab',
    target: '[data-tab-button="0"]',
    answer: `!!document.querySelector('${shownTab(0)} [data-testid="post"]')`,
  },
  {
    name: 'like',
    target: firstLike,
    answer: `document.querySelector('${firstLike}')?.textContent !== before`,
  },
];

/** Step the app's way to the screen the next tap starts from: for Messages, its first row. */
async function settle(page: Page, step: Step): Promise<void> {
  if (step.name === 'Messages tab')
    await page
      .locator(steps[3]?.target ?? '')
      .first()
      .waitFor();
  if (step.name === 'Profile tab' || step.name === 'open a chat') {
    await page.waitForFunction(step.answer.replace('before', "''"));
  }
  // Let the screen's requests and transitions finish, so that the next tap starts from a quiet page.
  await page.waitForTimeout(1500);
}

interface Measure {
  toFrame: number;
  eventMs: number | undefined;
}

async function tap(page: Page, step: Step): Promise<Measure> {
  const target = page.locator(step.target).first();
  await target.waitFor();
  await page.evaluate(
    ({ answer, selector }) => {
      const bench = (window as unknown as { bench: Record<string, unknown> }).bench;
      let before = '';
      try {
        before = document.querySelector(selector)?.textContent ?? '';
      } catch {}
      const shows = new Function('before', `return ${answer};`) as (before: string) => boolean;
      bench.answered = -1;
      bench.touch = -1;
      // The first frame whose callbacks see the answer in the page is the one that draws it; a message
      // posted from them is handled once that frame's style, layout and paint are done.
      const drawn = new MessageChannel();
      drawn.port1.onmessage = () => {
        bench.answered = performance.now();
      };
      const watch = () => {
        if ((bench.touch as number) >= 0 && shows(before)) drawn.port2.postMessage(null);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { answer: step.answer, selector: step.target },
  );
  await target.tap();
  await page.waitForFunction(
    () => (window as unknown as { bench: { answered: number } }).bench.answered >= 0,
  );
  // Event Timing entries arrive after the frame that ends the event's handling has been painted.
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const bench = (
      window as unknown as { bench: { answered: number; touch: number; events: PerformanceEventTiming[] } }
    ).bench;
    const mine = bench.events.filter(
      (entry) => entry.startTime >= bench.touch - 1 && entry.startTime <= bench.touch + 1000,
    );
    return {
      toFrame: bench.answered - bench.touch,
      eventMs: mine.length ? Math.max(...mine.map((entry) => entry.duration)) : undefined,
    };
  });
}

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

const served = await benchApp(outDir);
const { api, port } = served;
const browser = await chromium.launch({ executablePath });
try {
  const results = new Map<string, { first: Measure[]; again: Measure[] }>();
  for (let round = 0; round < ROUNDS; round++) {
    await fetch(`${api}/__control/reset`, { method: 'POST' });
    const page = await signedInPage(browser, api, 'ana');
    await page.addInitScript(() => {
      const bench = { touch: -1, answered: -1, events: [] as PerformanceEntry[] };
      Object.assign(window, { bench });
      addEventListener(
        'pointerdown',
        (event) => {
          bench.touch = event.timeStamp;
        },
        { capture: true },
      );
      new PerformanceObserver((list) => {
        bench.events.push(...list.getEntries());
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page
      .locator(`${shownTab(0)} [data-testid="post"]`)
      .first()
      .waitFor();
    await page.waitForTimeout(3000);
    for (const pass of ['first', 'again'] as const) {
      for (const step of steps) {
        const measure = await tap(page, step);
        const entry = results.get(step.name) ?? { first: [], again: [] };
        entry[pass].push(measure);
        results.set(step.name, entry);
        await settle(page, step);
      }
    }
    await page.close();
  }
  const ms = (values: (number | undefined)[]) =>
    values.map((value) => (value === undefined ? '<16' : value.toFixed(0))).join(', ');
  console.log(`taps, CPU slowed ${THROTTLE}x, ${ROUNDS} page loads (ms for each load)`);
  console.log('tap            | touch → frame, first | again      | event, first | again');
  for (const [name, { first, again }] of results) {
    console.log(
      `${name.padEnd(14)} | ${ms(first.map((m) => m.toFrame)).padEnd(20)} | ${ms(again.map((m) => m.toFrame)).padEnd(10)} | ` +
        `${ms(first.map((m) => m.eventMs)).padEnd(12)} | ${ms(again.map((m) => m.eventMs))}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}

// Speed of the chat page: `npm run bench:chat`. Two signed-in users on the production bundle with the development
// server on loopback, each in a browser context of their own at a phone's size, have their chat open. Ana sends
// 200 messages through the composer, one after the other; for each, the time from her tap on send to the frame
// that paints it on Bruno's page. Then Bruno's page opens the conversation again and is flung up through it to
// its first message, paging as it goes: its frame times and how many rows it draws meanwhile.
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { ServerControl } from '../e2e/fixtures';
import { plantSignedIn } from '../e2e/support/plantSignedIn';
import { phone as phoneScreen } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';
import { startStack } from './stack';

const MESSAGES = 200;
/** Pixels scrolled per frame: a brisk fling, as in `bench:list`. */
const STEP = 240;

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

// The browser tests' build: the page is opened through the navigation services it exposes.
process.env.VITE_E2E = '1';
await build({ logLevel: 'warn' });
const stack = await startStack({ appPort: 0, apiPort: 0, server: { control: true } });
const server = new ServerControl(stack.apiUrl);
await server.reset();
const browser = await chromium.launch({ executablePath });

const chat = (page: Page) => page.locator('.route[data-route="my/messages"]');

async function phone(username: string, chatWith: string): Promise<Page> {
  const context = await browser.newContext({ ...phoneScreen, baseURL: stack.appUrl });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await plantSignedIn(page, server, username);
  await page.goto('/');
  await page.getByRole('button', { name: 'Home' }).waitFor();
  await openChat(page, chatWith);
  return page;
}

async function openChat(page: Page, userId: string): Promise<void> {
  await page.evaluate(
    (userId) =>
      void (
        globalThis as unknown as {
          velto: { navigation: { navigator: { goToChatMessages(a: object): unknown } } };
        }
      ).velto.navigation.navigator.goToChatMessages({ chatId: 'c101', userId }),
    userId,
  );
  await chat(page).getByTestId('message-bubble').first().waitFor();
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const at = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;

try {
  const ana = await phone('ana', 'u101');
  const bruno = await phone('bruno', 'u100');

  // Bruno's page notes, for each bench message, the frame in which it is first in the page.
  await bruno.evaluate(() => {
    const painted: Record<string, number> = {};
    const waiting = new Set<string>();
    const list = document.querySelector('.route[data-route="my/messages"]') as HTMLElement;
    new MutationObserver(() => {
      for (const bubble of list.querySelectorAll('[data-testid="message-bubble"]')) {
        const text = bubble.textContent ?? '';
        if (!text.startsWith('bench ') || text in painted || waiting.has(text)) continue;
        waiting.add(text);
        // The frame that paints the change: its callbacks run just before it is drawn.
        requestAnimationFrame(() => {
          painted[text] = performance.timeOrigin + performance.now();
          waiting.delete(text);
        });
      }
    }).observe(list, { childList: true, subtree: true, characterData: true });
    Object.assign(globalThis, { painted });
  });

  const field = chat(ana).getByRole('textbox', { name: 'Text message' });
  const latencies: number[] = [];
  for (let i = 1; i <= MESSAGES; i++) {
    const text = `bench ${i}`;
    await field.fill(text);
    const sentAt = await ana.evaluate(() => {
      const button = document.querySelector(
        '.route[data-route="my/messages"] [data-testid="composer-send"]',
      ) as HTMLElement;
      const now = performance.timeOrigin + performance.now();
      button.click();
      return now;
    });
    const paintedAt = await bruno.waitForFunction(
      (text) => (globalThis as unknown as { painted: Record<string, number> }).painted[text],
      text,
      { polling: 'raf' },
    );
    latencies.push(((await paintedAt.jsonValue()) as number) - sentAt);
  }
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`send to paint on the other phone, ${MESSAGES} messages on loopback:`);
  console.log(
    `  median ${ms(at(sorted, 0.5))}, 95th percentile ${ms(at(sorted, 0.95))}, fastest ${ms(sorted[0] ?? 0)}, slowest ${ms(sorted.at(-1) ?? 0)}`,
  );

  // The conversation now holds more than 200 messages: Bruno flings up through all of it.
  await bruno.goBack();
  await chat(bruno).waitFor({ state: 'detached' });
  await openChat(bruno, 'u100');
  await bruno.waitForTimeout(500);
  const run = await bruno.evaluate(
    (step) =>
      new Promise<{ frames: number[]; maxRows: number; rows: number; reachedStart: boolean }>((resolve) => {
        const scroller = document.querySelector(
          '.route[data-route="my/messages"] .end-anchored-view',
        ) as HTMLElement;
        const frames: number[] = [];
        let maxRows = 0;
        let last = 0;
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          const drawn = scroller.querySelectorAll('.sliver-list__row');
          maxRows = Math.max(maxRows, drawn.length);
          // The seeded chat's first message.
          const first = [...drawn].some((row) => row.textContent?.includes('Are you free this week?'));
          if (first && scroller.scrollTop <= 0) {
            resolve({ frames, maxRows, rows: drawn.length, reachedStart: true });
            return;
          }
          if (frames.length > 60 * 60) {
            resolve({ frames, maxRows, rows: drawn.length, reachedStart: false });
            return;
          }
          scroller.scrollTop -= step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP,
  );
  const frames = [...run.frames].sort((a, b) => a - b);
  console.log(
    `flung up ${STEP} px a frame through the conversation, paging as it went, ${run.frames.length} frames:`,
  );
  console.log(
    `  frame time: median ${ms(at(frames, 0.5))}, 95th percentile ${ms(at(frames, 0.95))}, longest ${ms(frames.at(-1) ?? 0)}; ${frames.filter((frame) => frame > 20).length} frames over 20 ms`,
  );
  console.log(`  rows drawn: at most ${run.maxRows} at a time of ${MESSAGES + 14} messages`);
  if (!run.reachedStart) {
    console.log('the first message was not reached');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await stack.close();
}

// The chats list with a long list: `npm run bench:chats`. Builds the test build into dist/ (as the browser
// tests do), gives ana 300 more chats on the development server, opens the Messages tab in headless Chromium
// at a phone's size, and flings down a fixed distance each frame while the pages load; then sends messages
// into chats far down the list, which come to its top live. Prints the time to the first rows, the frame
// times while scrolling, how much the page holds, and how long a message takes to reach the top.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { newMessage } from '../server/store/chats';
import { flingThroughPages, frameTimes, signedInPage, signIn } from './benchSupport';
import { findChromium, noChromiumMessage } from './chromium';
import { startStack } from './stack';

const CHATS = 300;
/** Pixels scrolled per frame: a brisk fling, about 14,000 a second at 60 frames a second. */
const STEP = 240;
const themes = ['ruby', 'sapphire', 'emerald', 'gold', 'amethyst'];

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);

process.env.VITE_E2E = '1';
await build({ logLevel: 'warn' });
const stack = await startStack({
  appPort: 0,
  apiPort: 0,
  server: { control: true },
  routes: (_app, ctx) => {
    const authors = ['u101', 'u102', 'u103'];
    for (let i = 0; i < CHATS; i++) {
      const id = `cb${i}`;
      // A quarter of an hour apart, newest first.
      const at = new Date(Date.now() - (i + 10) * 900_000).toISOString();
      const members = new Map(
        ['u100', ...authors].map((userId) => [userId, { isAdmin: userId === 'u100', createdAt: at }]),
      );
      ctx.db.chats.set(id, {
        id,
        type: 'group',
        name: `Group ${i}`,
        theme: themes[i % themes.length] as string,
        description: '',
        photo: null,
        cover: null,
        createdBy: 'u100',
        members,
        createdAt: at,
      });
      const message = newMessage({
        id: `mb${i}`,
        chatId: id,
        userId: authors[i % 3] as string,
        type: 'text',
        text: `Message number ${i} of the long list`,
        createdAt: at,
      });
      ctx.db.messages.set(message.id, message);
    }
  },
});
const browser = await chromium.launch({ executablePath });
try {
  const page = await signedInPage(browser, stack.apiUrl, 'ana');
  const list = '.shell__tab[data-tab="3"] .route[data-route="my/messages"] .app-scaffold__scroll';
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'Messages' }).waitFor();
  const started = Date.now();
  await page.getByRole('button', { name: 'Messages' }).tap();
  await page.locator(`${list} [data-testid="chat-tile"]`).first().waitFor();
  const firstRows = Date.now() - started;
  const total = CHATS + 3;

  /** One fling from the top to the end of the list; while `total` is not yet loaded, also through its paging. */
  const fling = () =>
    flingThroughPages(page, { selector: list, step: STEP, rows: total, item: '[data-testid="chat-tile"]' });
  const report = (name: string, run: Awaited<ReturnType<typeof fling>>) => {
    console.log(
      `${name}: ${frameTimes(run.frames)}; at most ${run.maxNodes} elements and ` +
        `${run.maxItems} rows on the page`,
    );
  };
  console.log(`first rows ${firstRows} ms after the tab was tapped`);
  report(`paging through ${total} chats`, await fling());
  report('the whole list loaded', await fling());

  // Messages into chats far down the list: each comes to the top through the stream.
  const bruno = await signIn(stack.apiUrl, 'bruno');
  await page.evaluate((selector) => {
    (document.querySelector(selector) as HTMLElement).scrollTop = 0;
  }, list);
  const times: number[] = [];
  for (let i = CHATS - 1; i > CHATS - 21; i--) {
    const text = `Live ${i}`;
    const sent = Date.now();
    await fetch(`${stack.apiUrl}/v1/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bruno.access_token}` },
      body: JSON.stringify({ type: 'text', chat_id: `cb${i}`, text }),
    });
    await page.locator(`${list} [data-testid="chat-tile"]`).first().filter({ hasText: text }).waitFor();
    times.push(Date.now() - sent);
  }
  times.sort((a, b) => a - b);
  console.log(
    `a message to a chat far down the list reaches its top in median ${times[10]} ms, at most ${times[19]} ms ` +
      '(request and stream included)',
  );
} finally {
  await browser.close();
  await stack.close();
}

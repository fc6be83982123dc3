/*
 * Photographs the feed at a phone's size, once at its top and once scrolled down, then prints how
 * many elements the document holds. The first argument picks the colour scheme and the second
 * whether ana is signed in. The sign-in is made on the server and planted in localStorage before
 * the page opens.
 */
import { chromium } from '@playwright/test';
import { startStack } from '/work/wt/25/scripts/stack';
import { findChromium } from '/work/wt/25/scripts/chromium';
import { AuthModel } from '/work/wt/25/src/models/AuthModel';
import { StoredAuths, StoredUsers } from '/work/wt/25/src/services/data/StoredLists';

const stack = await startStack({ appPort: 0, apiPort: 0, server: { control: true } });
const browser = await chromium.launch({ executablePath: findChromium() });
const theme = process.argv[2] ?? 'light';
/**
 * Exactly `ana` signs in; a missing or different value means guest, so `dark ana` writes
 * feed-dark-ana.png and feed2-dark-ana.png.
 */
const signed = process.argv[3] === 'ana';
try {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, colorScheme: theme as 'light' | 'dark' });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await fetch(`${stack.apiUrl}/__control/remote-config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ is_cards_enabled: true }) });
  if (signed) {
    const res = await fetch(`${stack.apiUrl}/__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'ana' }) });
    const auth = AuthModel.fromMap(((await res.json()) as { data: unknown }).data);
    const stored = { 'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]), 'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user!)]) };
    // Init scripts run before the page's own, so this has to be registered ahead of `goto` for the
    // app to start with the stored sign-in.
    await page.addInitScript((e) => { for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v); }, stored);
  }
  await page.goto(stack.appUrl);
  await page.waitForSelector('[data-testid="post"]', { timeout: 15000 });
  // The wait above ends at the first visible post; this pause gives the rest time to settle.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/look25/feed-${theme}-${signed ? 'ana' : 'guest'}.png` });
  // The browser clamps this to the end of a shorter feed.
  await page.evaluate(() => { const s = document.querySelector('[data-tab="0"] .app-scaffold__scroll') as HTMLElement; s.scrollTop = 900; });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/look25/feed2-${theme}-${signed ? 'ana' : 'guest'}.png` });
  console.log('nodes', await page.evaluate(() => document.getElementsByTagName('*').length));
} finally {
  await browser.close();
  await stack.close();
}

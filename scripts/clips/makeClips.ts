// Makes the development server's seed videos: `npm run seed:clips`. Headless Chromium draws and encodes
// each one (H.264 with an Opus tone, in MP4) and they are written to server/assets/clips/ to be committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium, noChromiumMessage } from '../chromium';
import type { ClipSpec } from './clips';

/**
 * Each key becomes a file name, as in portrait.mp4.
 */
const clips: Record<string, ClipSpec> = {
  portrait: { label: 'Velto 9:16', width: 360, height: 640, seconds: 4, fps: 24, tone: 440, hue: 200 },
  square: { label: 'Velto 1:1', width: 480, height: 480, seconds: 3, fps: 24, tone: 660, hue: 20 },
  wide: { label: 'Velto 16:9', width: 640, height: 360, seconds: 5, fps: 24, tone: null, hue: 120 },
};

const executablePath = findChromium();
if (!executablePath) throw new Error(noChromiumMessage);
/**
 * Port 0 takes whichever port is free, so the real one is read from the address after listening.
 */
const server = await createServer({
  logLevel: 'warn',
  cacheDir: 'node_modules/.vite-clips',
  server: { host: '127.0.0.1', port: 0, hmr: false },
});
await server.listen();
const address = server.httpServer?.address() as AddressInfo | null;
if (!address) throw new Error('the page server did not start');
const { port } = address;
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/scripts/clips/clips.html`);
  await page.waitForFunction(() => document.title === 'clips ready');
  // Resolved from this module, so the working directory does not matter. The final slash does:
  // without it, the file names below would replace `clips` instead of going inside it.
  const out = new URL('../../server/assets/clips/', import.meta.url);
  mkdirSync(out, { recursive: true });
  for (const [name, spec] of Object.entries(clips)) {
    // The callback runs in the page and cannot see this scope, so the spec is passed as an
    // argument. evaluate waits for the promise makeClip returns.
    const base64 = await page.evaluate(
      (given) => (globalThis as unknown as { makeClip(s: ClipSpec): Promise<string> }).makeClip(given),
      spec,
    );
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(new URL(`${name}.mp4`, out), bytes);
    console.log(`${name}.mp4: ${bytes.length} bytes`);
  }
} finally {
  // Runs after a failed clip too; a server left listening would keep the process from ending.
  await browser.close();
  await server.close();
}

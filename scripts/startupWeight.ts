// What start-up costs, measured on the production build in dist/ (`npm run build` first): the JavaScript that
// index.html loads before anything else (its module scripts and everything they import statically, gzipped),
// and the fonts the browser fetches to draw the first screen. Prints both on every run and fails over budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { init, parse } from 'es-module-lexer';
import { reportCheck } from './checkReport';
import { findChromium } from './chromium';
import { startStack } from './stack';

const KiB = 1024;
export const budgets = { js: 150 * KiB, fonts: 200 * KiB };

/** The files index.html starts with and, transitively, every file they import statically. */
export async function startupScripts(dist: string): Promise<string[]> {
  await init;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => (match[1] as string).replace(/^\//, ''));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const [imports] = parse(readFileSync(join(dist, file), 'utf8'), file);
    for (const entry of imports) {
      // d is -1 for a static import; dynamic imports (d >= 0) and import.meta (-2) load nothing at start.
      if (entry.d !== -1 || !entry.n?.startsWith('.')) continue;
      visit(join(file, '..', entry.n));
    }
  };
  for (const entry of entries) visit(entry);
  return [...seen];
}

const gzipped = (dist: string, files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);

/** Every font file the first screen of a guest fetches, with its size in bytes. */
async function firstScreenFonts(): Promise<{ url: string; bytes: number }[]> {
  const stack = await startStack({ appPort: 0, apiPort: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const fonts: Promise<{ url: string; bytes: number }>[] = [];
    const onResponse = (response: import('@playwright/test').Response) => {
      if (response.request().resourceType() !== 'font') return;
      fonts.push(response.body().then((body) => ({ url: response.url(), bytes: body.length })));
    };
    page.on('response', onResponse);
    await page.goto(stack.appUrl);
    await page.getByRole('navigation').waitFor();
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await page.waitForLoadState('networkidle');
    page.off('response', onResponse);
    return await Promise.all(fonts);
  } finally {
    await browser.close();
    await stack.close();
  }
}

async function main(): Promise<void> {
  const dist = 'dist';
  const scripts = await startupScripts(dist);
  const js = gzipped(dist, scripts);
  const fonts = await firstScreenFonts();
  const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
  const assets = join(dist, 'assets');
  const iconFont = readdirSync(assets).find((name) => /^material-symbols.*\.woff2$/.test(name));
  const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;

  console.log(`start-up JavaScript: ${kib(js)} gzip in ${scripts.length} files (budget ${kib(budgets.js)})`);
  console.log(
    `first-screen fonts: ${kib(fontBytes)} in ${fonts.length} files (budget ${kib(budgets.fonts)})`,
  );
  for (const font of fonts) console.log(`  ${new URL(font.url).pathname} ${kib(font.bytes)}`);
  if (iconFont) console.log(`icon font: ${kib(statSync(join(assets, iconFont)).size)}`);

  const over = [js > budgets.js && 'JavaScript', fontBytes > budgets.fonts && 'fonts'].filter(Boolean);
  reportCheck('startup-weight', over.length === 0);
  if (over.length > 0) {
    console.error(`start-up over budget: ${over.join(' and ')}`);
    process.exit(1);
  }
}

if (process.argv[1]?.endsWith('startupWeight.ts')) await main();

// The development push transport, the page's stand-in launcher and the browser tests' hook into the registry
// belong to development and test builds only. This checks the production build in dist/ (`npm run build`
// first) holds none of them, and fails naming what it found and where.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { reportCheck } from './checkReport';

export interface TestOnlyPart {
  what: string;
  /** Survives minification: an address or a property name the part's code spells out. */
  pattern: RegExp;
  /** Where the part's code is, so that a test can tell the pattern still finds it. */
  source: string;
}

export const testOnlyParts: readonly TestOnlyPart[] = [
  {
    what: 'the development push transport',
    pattern: /\/__dev\/push\//,
    source: 'src/platform/push/devPush.ts',
  },
  {
    what: 'the development ad network',
    pattern: /\/__dev\/ads\//,
    source: 'src/platform/ads/devAds.ts',
  },
  {
    what: 'the stand-in launcher',
    pattern: /veltoLaunch(?:er|Shortcut)/,
    source: 'src/platform/shortcuts/devShortcuts.ts',
  },
  {
    what: 'the stand-in share sheet',
    pattern: /veltoLaunchShare|veltoSharer/,
    source: 'src/platform/shareReceiver/devShares.ts',
  },
  {
    what: 'the registry hook of browser tests',
    pattern: /\bvelto["']?\s*:\s*\{\s*["']?navigation\b/,
    source: 'src/main.tsx',
  },
  { what: 'a test-only server route', pattern: /\/__control\//, source: 'e2e/fixtures.ts' },
];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/** Every test-only part found in the build's scripts and pages, with the file it is in. */
export function findTestOnlyParts(dist: string): { what: string; file: string }[] {
  const found: { what: string; file: string }[] = [];
  for (const file of files(dist).filter((name) => /\.(js|mjs|html)$/.test(name))) {
    const text = readFileSync(file, 'utf8');
    for (const part of testOnlyParts)
      if (part.pattern.test(text)) found.push({ what: part.what, file: relative(dist, file) });
  }
  return found;
}

function main(): void {
  const found = findTestOnlyParts('dist');
  reportCheck('test-hooks', found.length === 0);
  if (found.length === 0) {
    console.log('production build: no test hook and no development transport');
    return;
  }
  for (const { what, file } of found) console.error(`production build holds ${what}: ${file}`);
  process.exit(1);
}

if (process.argv[1]?.endsWith('testHooks.ts')) main();

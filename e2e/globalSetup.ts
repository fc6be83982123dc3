import { build } from 'vite';
import { findChromium, noChromiumMessage } from '../scripts/chromium';
import { harnessOutDir } from './harness';

export default async function globalSetup() {
  if (!findChromium()) throw new Error(noChromiumMessage);
  // Every worker serves this one build of the bundle; VITE_E2E lets tests reach the navigation services.
  process.env.VITE_E2E = '1';
  await build({ logLevel: 'warn' });
  // The media helpers' test page, bundled the same way but kept out of the app's build.
  await build({
    logLevel: 'warn',
    build: { outDir: harnessOutDir, emptyOutDir: true, rolldownOptions: { input: 'e2e/harness/media.html' } },
  });
}

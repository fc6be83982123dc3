import { build } from 'vite';
import { findChromium, noChromiumMessage } from '../scripts/chromium';

export default async function globalSetup() {
  if (!findChromium()) throw new Error(noChromiumMessage);
  // Every worker serves this one build of the bundle.
  await build({ logLevel: 'warn' });
}

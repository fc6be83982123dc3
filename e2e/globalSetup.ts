import { build } from 'vite';
import { findChromium, noChromiumMessage } from '../scripts/chromium';

export default async function globalSetup() {
  if (!findChromium()) throw new Error(noChromiumMessage);
  // Every worker serves this one build of the bundle; VITE_E2E lets tests reach the navigation services.
  process.env.VITE_E2E = '1';
  await build({ logLevel: 'warn' });
}

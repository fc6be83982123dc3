import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Vite's dev server over the project, for the test-only pages under e2e/harness. The app's build reads only
 * index.html, so these pages never reach it.
 */
export async function startHarness(): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({
    logLevel: 'warn',
    // Its own cache, so a running `npm run dev` and the tests never rewrite each other's prebundled modules.
    cacheDir: 'node_modules/.vite-harness',
    optimizeDeps: { entries: ['e2e/harness/*.html'] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error('the harness server did not start');
  return { url: `http://127.0.0.1:${address.port}`, server };
}

import { test as base } from '@playwright/test';
import { startHarness } from './server';

/**
 * Playwright's test with `harnessUrl`: one Vite dev server over the test-only pages for each worker. A file
 * whose pages call the development server overrides `harnessApi` with that server's address, which Vite's
 * proxy then carries them to.
 */
export const harnessTest = base.extend<object, { harnessUrl: string; harnessApi: string }>({
  harnessApi: ['', { scope: 'worker', option: true }],
  harnessUrl: [
    async ({ harnessApi }, use) => {
      // Read by the Vite config the server loads.
      if (harnessApi) process.env.VELTO_API_TARGET = harnessApi;
      const { url, server } = await startHarness();
      await use(url);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

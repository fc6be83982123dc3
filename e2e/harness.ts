import type { AddressInfo } from 'node:net';
import { test as base, expect, type Page } from '@playwright/test';
import { preview } from 'vite';

/** Where the global setup builds the media test page. */
export const harnessOutDir = 'dist-e2e';

// The media test page, served from its own build; these tests need no development server.
export const test = base.extend<{ media: Page }, { harnessUrl: string }>({
  harnessUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      const server = await preview({
        build: { outDir: harnessOutDir },
        preview: { port: 0 },
        logLevel: 'warn',
      });
      const { port } = server.httpServer.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}/e2e/harness/media.html`);
      await server.close();
    },
    { scope: 'worker' },
  ],
  media: async ({ page, harnessUrl }, use) => {
    await page.goto(harnessUrl);
    await expect(page).toHaveTitle('media ready');
    await use(page);
  },
});

export { expect };

import type { Page } from '@playwright/test';

/** The browser's back, which the app hears as the back key; settles a moment after the history moves. */
export async function pressBack(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        history.back();
      }),
  );
}

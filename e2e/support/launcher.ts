import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

interface Launcher {
  shown: unknown[];
  choose(type: string): void;
}

/**
 * A launcher shortcut chosen while the app runs. The app follows shortcuts once it has set them, a moment
 * after start; a choice before that would reach no one, as on a phone that has not started the app.
 */
export async function chooseShortcut(page: Page, type: string) {
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { veltoLauncher?: Launcher }).veltoLauncher?.shown.length ?? 0),
    )
    .toBeGreaterThan(0);
  await page.evaluate(
    (chosen) => (globalThis as unknown as { veltoLauncher: Launcher }).veltoLauncher.choose(chosen),
    type,
  );
}

/*
 * Walks the app to a set of screens, in the light and the dark theme, and requires that axe-core
 * reports no serious or critical WCAG finding on them. Each entry of the screen table knows its
 * own way in and returns the locator that proves the screen has loaded. The loop plants a session
 * where a user is named, starts the app, takes the way in and only then scans. A last test covers
 * the focus ring on a sheet that opens before any input.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

/**
 * An ES module has no require of its own; createRequire supplies one that finds the script's path
 * on disk, which addScriptTag needs.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
/**
 * The child combinators match routes of the root navigator only, so a route nested deeper inside a
 * tab is not picked up.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The serious and critical WCAG 2.1 A/AA findings on what the page shows now. */
async function findings(page: Page): Promise<Finding[]> {
  // Each navigation starts a new document without the script, so it is injected here, after the
  // screen is open, and not once at the start.
  await page.addScriptTag({ path: axePath });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe.run(
      document,
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      },
    ),
  )) as AxeResults;
  // Findings of lower impact are dropped here. The rest shrink to rule and selectors, so a failed
  // comparison with the empty list prints what to look for.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact as string,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Each screen: how to reach it, and what shows once it has loaded. */
const screens: { name: string; user?: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: 'guest home',
    open: async (page) => tab(page, 0).getByRole('button', { name: 'Sign up' }),
  },
  {
    name: 'log-in',
    open: async (page) => {
      await tab(page, 0).getByRole('button', { name: 'Log in' }).tap();
      return rootRoute(page, 'account/login').getByRole('textbox', { name: 'Email or username' });
    },
  },
  {
    name: 'home feed',
    user: 'ana',
    open: async (page) => tab(page, 0).getByTestId('post').first(),
  },
  {
    name: 'explore',
    user: 'ana',
    open: async (page) => {
      await bar(page).getByRole('button', { name: 'Search' }).tap();
      return tab(page, 1).getByTestId('post-tile').first();
    },
  },
  {
    name: 'chats list',
    user: 'ana',
    open: async (page) => {
      await bar(page)
        .getByRole('button', { name: /^Messages/ })
        .tap();
      return tab(page, 3).getByTestId('chat-tile').first();
    },
  },
  {
    name: 'a chat',
    user: 'ana',
    open: async (page) => {
      await bar(page)
        .getByRole('button', { name: /^Messages/ })
        .tap();
      // The chat opens over the tabs, on the root navigator, so its text box is looked up there
      // and not in tab 3.
      await tab(page, 3).getByTestId('chat-tile').first().tap();
      return rootRoute(page, 'my/messages').getByRole('textbox', { name: 'Text message' });
    },
  },
  {
    name: 'own profile',
    user: 'ana',
    open: async (page) => {
      await bar(page).getByRole('button', { name: 'Profile' }).tap();
      return tab(page, 4).getByTestId('post-tile').first();
    },
  },
  {
    name: 'wallet',
    user: 'ana',
    open: async (page) => {
      await page.getByRole('button', { name: /^Tokens/ }).tap();
      return rootRoute(page, 'my/tokens').getByTestId('wallet-balance');
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    // Set for the group, so the browser context already has the colour scheme when the app first
    // loads.
    test.use({ colorScheme });
    for (const screen of screens) {
      test(`${screen.name} has no serious or critical accessibility finding`, async ({ page, server }) => {
        if (screen.user) await plantSignedIn(page, server, screen.user);
        await page.goto('/');
        await expect(bar(page).getByRole('button', { name: 'Home' })).toBeVisible();
        // open() only taps its way in and hands back a lazy locator; the wait for loaded content
        // happens in this toBeVisible.
        await expect(await screen.open(page)).toBeVisible();
        // Images and fonts settle first: colour contrast is judged over what is drawn.
        await page.evaluate(() => document.fonts.ready);
        expect(await findings(page)).toEqual([]);
      });
    }
  });
}

test('a sheet opened before any touch rings no entry; the keyboard brings the ring', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  // Text shared from another app at launch: its choice sheet opens with no input yet.
  await page.addInitScript(() => Object.assign(globalThis, { veltoLaunchShare: { texts: ['hello'] } }));
  await page.goto('/');
  const rows = page.locator('[data-dialog] .app-sheet__row');
  await expect(rows.first()).toBeVisible();
  // A row counts only if it matches :focus-visible and an outline is drawn, so focus whose outline
  // is styled away gives 0.
  const ringed = () =>
    rows.evaluateAll(
      (all) =>
        all.filter((row) => row.matches(':focus-visible') && getComputedStyle(row).outlineStyle !== 'none')
          .length,
    );
  // Read once on purpose: a poll would pass at the first 0 it met, even if a ring had shown
  // before.
  expect(await ringed()).toBe(0);
  await page.keyboard.press('Tab');
  await expect.poll(ringed).toBe(1);
});

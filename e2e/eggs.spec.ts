/*
 * Plays the game hidden behind a long press on the home bar's logo, once as a guest and once
 * signed in. The number of taps made before a long press inside the game decides where that press
 * leads, so each step opens the game, taps a set number of times and then holds.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { hold } from './support/touch';

/**
 * The child selectors match routes of the app's outermost navigator only, not one of the same name
 * nested deeper.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const logo = (page: Page) => page.locator('[data-tab="0"] .app-app-bar__logo');
const game = (page: Page) => rootRoute(page, 'games/velto-egg');
const colour = (page: Page) => game(page).getByTestId('velto-egg').getAttribute('data-colour');

/** The game, from a long press on the home bar's logo. */
async function openGame(page: Page) {
  await expect(logo(page)).toBeVisible();
  await hold(page, logo(page), 700);
  await expect(game(page).getByRole('heading', { name: '#ThisIsVelto' })).toBeVisible();
}

async function tapGame(page: Page, times: number) {
  // Each tap is awaited before the next, so they arrive as separate touches.
  for (let i = 0; i < times; i++) await game(page).getByTestId('egg-touch').tap();
}

test('a guest plays from spinel through the common colours, and enough changes lead to sign-up', async ({
  page,
}) => {
  await page.goto('/');
  await openGame(page);
  expect(await colour(page)).toBe('amethyst');
  await tapGame(page, 2);
  await expect.poll(() => colour(page)).toBe('emerald');
  await hold(page, game(page).getByTestId('egg-touch'), 800);
  await expect(rootRoute(page, 'account/sign-up')).toBeVisible();
});

test('a long press too early closes the game; after two taps it opens the users counter, read from the server', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await openGame(page);
  await tapGame(page, 1);
  // One tap is too few, so the hold closes the game; with two it leads on.
  await hold(page, game(page).getByTestId('egg-touch'), 800);
  await expect(game(page)).toHaveCount(0);

  await openGame(page);
  await tapGame(page, 2);
  await hold(page, game(page).getByTestId('egg-touch'), 800);
  const counter = rootRoute(page, 'users-to-the-moon').getByTestId('users-counter');
  // The figures are matched by shape only, since they come from the server.
  await expect(counter).toHaveText(/^We're already\n\d+ users\n\n\d+ verified emails\n/);

  // Back in the game the count starts again: a long press right away closes it.
  await rootRoute(page, 'users-to-the-moon').getByRole('button', { name: 'Back' }).tap();
  await expect(game(page)).toBeVisible();
  // A touch that begins while a page is closing reaches nothing: the counter's page gone first.
  await expect(rootRoute(page, 'users-to-the-moon')).toHaveCount(0);
  // No taps since the return, so this hold counts as too early again.
  await hold(page, game(page).getByTestId('egg-touch'), 800);
  await expect(game(page)).toHaveCount(0);
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
});

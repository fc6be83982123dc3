/*
 * Signs in as ana, edits her profile or tiles and checks what the page shows once the save is
 * accepted or refused. Each refusal is set on the test server right before Continue is tapped, so
 * it meets that save and not an earlier request. The page must then show a message, take down its
 * loading dialog and keep what was entered. A rule set by `refused` answers one request, so two of
 * the tests can send the same form again and expect success. The page helpers take a route name,
 * because a page stays in the document while another lies over it.
 */
import type { Page } from '@playwright/test';
import { gradientPng } from '../server/lib/png';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

/**
 * The child selectors reach only the routes directly in the app's own navigator; a route of the
 * same name nested inside a tab does not match.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
/**
 * Without `exact`, a name also matches as part of a longer one, in any letter case, and an action
 * that finds two elements fails.
 */
const field = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('textbox', { name, exact: true });
const button = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('button', { name, exact: true });
const sheetButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const loading = (page: Page) => page.locator('[data-dialog="loading"]');
const profileTab = (page: Page) => page.locator('[data-tab="4"]');

/** The own profile tab, and one of its buttons. */
async function fromProfile(page: Page, name: string) {
  const tab = page.getByRole('button', { name: 'Profile', exact: true });
  await expect(tab).toBeVisible();
  await tab.tap();
  await profileTab(page).getByRole('button', { name, exact: true }).tap();
}

/** A picture picked from the gallery on the sheet a tap on `target` opens. */
async function pickPicture(page: Page, target: ReturnType<Page['locator']>, seed: string) {
  await target.tap();
  // The wait starts before the tap, since the event may fire during the tap and a later wait would
  // miss it.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, 'Gallery').tap();
  await (await chooser).setFiles({
    name: `${seed}.png`,
    mimeType: 'image/png',
    buffer: gradientPng(seed, 64, 64),
  });
  // Waits for the sheet to go, so that the caller's next tap is not meant for a page still covered
  // by it.
  await expect(sheetButton(page, 'Camera')).toHaveCount(0);
}

/** The next write to `path` is refused with the server's error record. */
const refused = (server: ServerControl, method: string, path: string, status = 413) =>
  server.fault({
    kind: 'answer',
    method,
    path,
    status,
    body: JSON.stringify({ error: { code: 'payload_too_large', message: 'Request body is too large' } }),
  });

test('back from a saved edit, the own profile shows the new name, biography and photo at once', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await fromProfile(page, 'Edit profile');
  const edit = rootRoute(page, 'account/edit');
  await field(page, 'account/edit', 'Name').fill('Ana Lima');
  await field(page, 'account/edit', 'Biography').fill('Street photos, mostly.');
  const header = profileTab(page).getByTestId('profile-header');
  // Read before the edit: the new address is not known in advance, so the last check can only ask
  // that it differs from this one.
  const photoBefore = await header.locator('.circle-photo img').first().getAttribute('src');
  await pickPicture(page, edit.getByTestId('circle-photo'), 'ana2');
  await button(page, 'account/edit', 'Continue').tap();
  await expect(edit).toHaveCount(0);

  // No reload comes between the save and these checks, so the profile must take over the new
  // values by itself.
  await expect(header.getByRole('heading', { name: 'Ana Lima' })).toBeVisible();
  await expect(header).toContainText('Street photos, mostly.');
  await expect(header.locator('.circle-photo img').first()).not.toHaveAttribute('src', photoBefore ?? '');
});

test.describe('a refused save of the profile keeps the page and what was picked, with a message', () => {
  test('a refused photo upload', async ({ page, server }) => {
    await plantSignedIn(page, server, 'ana');
    await page.goto('/');
    await fromProfile(page, 'Edit profile');
    const edit = rootRoute(page, 'account/edit');
    await field(page, 'account/edit', 'Name').fill('Ana Lima');
    await pickPicture(page, edit.getByTestId('circle-photo'), 'big');
    // The picture as shown after the pick. Finding the same address after the refusal proves that
    // the page did not fall back to the stored photo.
    const picked = await edit.getByTestId('circle-photo').locator('img').first().getAttribute('src');
    await refused(server, 'PUT', '/v1/account/media');
    await button(page, 'account/edit', 'Continue').tap();

    await expect(edit.getByTestId('account-edit-message')).toHaveText(
      'Something went wrong. Please try again.',
    );
    await expect(loading(page)).toHaveCount(0);
    await expect(edit.getByTestId('circle-photo').locator('img').first()).toHaveAttribute(
      'src',
      picked ?? '',
    );
    // Sent again, it saves.
    await button(page, 'account/edit', 'Continue').tap();
    // The one refusal is used up, so the same request now gets through and the page closes.
    await expect(edit).toHaveCount(0);
  });

  test('a refused removal of the cover', async ({ page, server }) => {
    await plantSignedIn(page, server, 'ana');
    await page.goto('/');
    await fromProfile(page, 'Edit profile');
    const edit = rootRoute(page, 'account/edit');
    await button(page, 'account/edit', 'Delete profile cover').tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
    // Set after Yes and still in time: the removal is sent by Continue, not by the confirmation.
    // The message is the same for this 500 as for the 413 of the photo.
    await refused(server, 'PUT', '/v1/account/delete', 500);
    await button(page, 'account/edit', 'Continue').tap();

    await expect(edit.getByTestId('account-edit-message')).toHaveText(
      'Something went wrong. Please try again.',
    );
    await expect(loading(page)).toHaveCount(0);
    // The button still offers to add a cover, so the removal chosen on the page outlives the
    // refusal.
    await expect(button(page, 'account/edit', 'Add profile cover')).toBeVisible();
  });
});

test('a refused tile creation keeps the editor with what was typed; sent again, the tile is saved', async ({
  page,
  server,
}) => {
  // Holds until the next reset, which the `server` fixture makes before each test, so it does not
  // leak into others.
  await server.remoteConfig({ is_tiles_enabled: true });
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await fromProfile(page, 'Edit tiles');
  const tilesPage = rootRoute(page, 'account/tiles/edit');
  // The seed gives two tiles. The count must stay 2 after the refusal and become 3 after the
  // second send, so the refused one leaves no extra tile behind.
  await expect(tilesPage.getByTestId('account-tile')).toHaveCount(2);
  await tilesPage.getByTestId('account-tile-new').tap();
  await sheetButton(page, 'Add markdown').tap();
  const editor = rootRoute(page, 'account/tiles/edit/markdown');
  await field(page, 'account/tiles/edit/markdown', 'Label').fill('Links');
  await field(page, 'account/tiles/edit/markdown', 'Text').fill('My site');
  await refused(server, 'POST', '/v1/account/tiles');
  await button(page, 'account/tiles/edit/markdown', 'Continue').tap();

  await expect(editor.getByRole('status')).toHaveText('Something went wrong. Please try again.');
  await expect(loading(page)).toHaveCount(0);
  await expect(field(page, 'account/tiles/edit/markdown', 'Text')).toHaveValue('My site');
  await expect(tilesPage.getByTestId('account-tile')).toHaveCount(2);

  await button(page, 'account/tiles/edit/markdown', 'Continue').tap();
  await expect(editor).toHaveCount(0);
  await expect(tilesPage.getByTestId('account-tile')).toHaveCount(3);
  // Saved with an id: its Edit opens it again.
  await tilesPage.getByRole('button', { name: 'Links' }).tap();
  await sheetButton(page, 'Edit').tap();
  // The first editor was gone by now, so this text comes from the saved tile and not from a field
  // left open.
  await expect(field(page, 'account/tiles/edit/markdown', 'Text')).toHaveValue('My site');
});

/*
 * Checks what the app opens for things that reach it from outside: links of the site, and files or
 * text shared by another app. A link is a plain navigation; a share is either planted as a global
 * before goto, for a launch, or handed to the sharer of the running page. The tests then read the
 * stacked root routes and the rows of the action sheet. Remote settings and the signed-in account
 * are set before the page loads.
 */
import type { Page } from '@playwright/test';
import { gradientPng } from '../server/lib/png';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

/**
 * The child combinators keep the match to pages directly in the app's own navigator; a route
 * nested deeper, inside a tab, does not count.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
/**
 * Reads the stack once, bottom page first, without waiting for a route to appear. Use it inside
 * expect.poll unless an earlier assertion has already waited for the page on top.
 */
const rootNames = (page: Page) =>
  page
    .getByTestId('app')
    .locator(':scope > .navigator > .route')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
const sheetRows = (page: Page) => page.locator('.app-sheet__row .app-sheet__label');

/**
 * Values of this type are serialized into the page, so they must stay plain data.
 */
interface Share {
  files?: { url: string; mimeType: string; name?: string }[];
  texts?: string[];
}

/** Files another app shares, served to the page at their own addresses. */
async function serveShared(page: Page) {
  // The app finds these files only while the routes are in place, so each test calls serveShared
  // before it shares or launches.
  await page.route('**/shared/*.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: gradientPng(route.request().url(), 300, 200) }),
  );
  await page.route('**/shared/*.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
  );
}

const twoImagesAndADocument: Share = {
  files: [
    { url: '/shared/a.png', mimeType: 'image/png' },
    { url: '/shared/notes.pdf', mimeType: 'application/pdf' },
    { url: '/shared/b.png', mimeType: 'image/png' },
  ],
};

/** Starts the app as the system would for a share from another app. */
const launchedByShare = (page: Page, share: Share) =>
  page.addInitScript((given) => Object.assign(globalThis, { veltoLaunchShare: given }), share);

/** A share that arrives while the app runs. */
const shareNow = (page: Page, share: Share) =>
  page.evaluate(
    (given) =>
      (globalThis as unknown as { veltoSharer: { share(s: Share): Promise<void> } }).veltoSharer.share(given),
    share,
  );

test.describe('links of the site', () => {
  test('a post link opens the post over the shell', async ({ page, server }) => {
    await plantSignedIn(page, server, 'ana');
    await page.goto('/p/p101');
    await expect(rootRoute(page, 'posts').getByTestId('post-page-post')).toBeVisible();
    expect(await rootNames(page)).toEqual(['/', 'posts']);
  });

  test('a user’s cards link opens the cards viewer on that user', async ({ page, server }) => {
    // The setting is off by default, so it has to be switched on before the app loads.
    await server.remoteConfig({ is_cards_enabled: true });
    await plantSignedIn(page, server, 'ana');
    await page.goto('/bruno/cards');
    await expect(rootRoute(page, 'c/cards').locator('[data-user-id="u101"]').first()).toBeVisible();
  });

  test('an invitation link fills its code in sign-up, case kept', async ({ page }) => {
    await page.goto('/i/FrIeNd9');
    const signUp = rootRoute(page, 'account/sign-up');
    await expect(signUp.getByRole('textbox', { name: 'Referral code', exact: true })).toHaveValue('FrIeNd9');
  });

  test('a validation link verifies the account and lets it in', async ({ page, server }) => {
    await plantSignedIn(page, server, 'elena');
    await page.goto('/');
    await expect(rootRoute(page, 'account/validate')).toBeVisible();
    // The token goes into a query string; encoding it keeps characters such as + or & from
    // changing its value.
    const { token } = await server.linkToken('elena', 'verify');
    await page.goto(`/account/validate?t=${encodeURIComponent(token)}`);
    await expect(page.locator('[data-tab="0"]').getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(() => rootNames(page)).toEqual(['/']);
  });
});

test.describe('shared content', () => {
  test('two images and a document shared at launch: the sheet, then Post holds both images', async ({
    page,
    server,
  }) => {
    await server.remoteConfig({ is_cards_enabled: true });
    await plantSignedIn(page, server, 'ana');
    await serveShared(page);
    await launchedByShare(page, twoImagesAndADocument);
    await page.goto('/');
    await expect(sheetRows(page)).toHaveText(['Send as message', 'Add to Cards', 'Post']);
    await sheetRows(page).filter({ hasText: 'Post' }).tap();
    const send = rootRoute(page, 'add/post/send');
    // Of the three shared files the PDF is left out, which leaves a.png and b.png: the badge shows
    // the first of 2, not of 3.
    await expect(send.getByTestId('send-post-badge')).toHaveText('1 / 2');
    expect(await rootNames(page)).toEqual(['/', 'add/post', 'add/post/send']);
  });

  test('a shared image sent as a message reaches the chat chosen in the send-to-chat sheet', async ({
    page,
    server,
  }) => {
    await plantSignedIn(page, server, 'ana');
    await serveShared(page);
    await page.goto('/');
    // The sheet lists the chats the chats list last read.
    await page.getByRole('button', { name: 'Messages' }).tap();
    await expect(page.locator('.shell__tab[data-tab="3"]').getByTestId('chat-tile').first()).toBeVisible();
    // Collects the path of every POST from here on; listening starts before the share so that no
    // upload is missed.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') uploads.push(new URL(request.url()).pathname);
    });
    await shareNow(page, twoImagesAndADocument);
    await sheetRows(page).filter({ hasText: 'Send as message' }).tap();
    const toBruno = page
      .getByTestId('chat-picker')
      .getByTestId('user-chat-tile')
      .filter({ hasText: 'bruno' });
    await toBruno.getByRole('button', { name: 'Send' }).tap();
    await expect(toBruno.getByRole('button', { name: 'Show' })).toBeVisible({ timeout: 10_000 });
    // Show is already visible, so the sending is over and one plain count is enough. Three files
    // were shared, yet a single media POST is expected.
    expect(uploads.filter((path) => path === '/v1/messages/media')).toHaveLength(1);
    // Bruno finds the first image at the top of his chat with ana.
    const bruno = await server.login('bruno');
    const res = await fetch(`${server.url}/v1/messages?nc=&uid=u100`, {
      headers: { Authorization: `Bearer ${bruno.access_token}` },
    });
    // The first entry is taken as the newest. With an empty list newest is undefined, and the
    // optional chaining lets the expectation fail instead of throwing.
    const [newest] = ((await res.json()) as { data: { type: string }[] }).data;
    expect(newest?.type).toBe('image');
  });

  test('a text shared while the app runs: Status opens the status composer holding it', async ({
    page,
    server,
  }) => {
    await plantSignedIn(page, server, 'ana');
    await page.goto('/');
    await expect(page.locator('[data-tab="0"]').getByRole('heading', { name: 'Home' })).toBeVisible();
    await shareNow(page, { texts: ['Look at this sunset'] });
    // A text alone offers two rows; the exact list also proves that Post is not among them.
    await expect(sheetRows(page)).toHaveText(['Send as message', 'Status']);
    await sheetRows(page).filter({ hasText: 'Status' }).tap();
    const composer = rootRoute(page, 'add/post');
    await expect(composer.getByRole('textbox', { name: 'Status' })).toHaveValue('Look at this sunset');
  });

  test('a guest’s share opens sign-up, without a sheet', async ({ page }) => {
    await serveShared(page);
    await launchedByShare(page, twoImagesAndADocument);
    await page.goto('/');
    await expect.poll(() => rootNames(page)).toEqual(['/', 'account/sign-up']);
    // Checked only after sign-up is on the stack: a count of zero would also pass on a page that
    // has not rendered yet.
    await expect(sheetRows(page)).toHaveCount(0);
  });
});

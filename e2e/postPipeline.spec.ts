/*
 * Sends posts from the composer and follows them to the top of the feed, checking both the screen
 * and what the server holds. The usual path is sign in, `openComposer`, a status text or
 * `pickPicture`, then `sendFromComposer`, after which an upload row may stand in the feed until
 * the post replaces it. Server faults hold or fail the media upload to make the states in between
 * visible, and they must be set before the post is sent. Several tests note ana's post ids
 * beforehand, so that the posts they made can be told from the older ones.
 */
import { expect, type Page } from '@playwright/test';
import { gradientPng } from '../server/lib/png';
import { type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * Matches only direct children of the app's own navigator, so a page nested inside a tab isn't
 * taken for one that lies over the whole app.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const uploadRow = (page: Page) => home(page).getByTestId('index-upload');
const firstPost = (page: Page) => home(page).locator('[data-testid="post"]').first();

/** Ana's newest posts as the server holds them, newest first. */
async function anaPosts(
  server: ServerControl,
  token: string | null,
): Promise<{ id: string; type: string }[]> {
  // Reads the first page only, which is enough for posts just made, as they come first.
  const res = await fetch(`${server.url}/v1/users/ana/posts?nc=`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  return ((await res.json()) as { data: { id: string; type: string }[] }).data;
}

/**
 * Needs the user signed in beforehand. It waits for a feed post before tapping Add, and for the
 * composer's content before handing back its page.
 */
async function openComposer(page: Page) {
  await page.goto('/');
  await expect(home(page).locator('[data-testid="post"]').first()).toBeVisible();
  await bar(page).getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(rootRoute(page, 'add/post').getByTestId('add-post')).toBeVisible();
  return rootRoute(page, 'add/post');
}

/** Picks one picture through the browser's file chooser, from the composer's empty card. */
async function pickPicture(page: Page) {
  const composer = rootRoute(page, 'add/post');
  // The wait has to start before the tap that opens the chooser, or the event could pass unseen.
  // It is awaited only after the tap, since nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: 'Pick from the gallery' }).first().tap();
  await (await chooser).setFiles({
    name: 'sunset.png',
    mimeType: 'image/png',
    buffer: gradientPng('sunset', 400, 300),
  });
  // Returning only when the picture is shown lets callers go straight on to Continue.
  await expect(composer.locator('img.add-post__contain')).toBeVisible();
}

/**
 * Works from an open composer that already has content. An empty description leaves the field
 * untouched. It returns once both pages are gone, which doesn't mean the upload has finished.
 */
async function sendFromComposer(page: Page, description: string) {
  await rootRoute(page, 'add/post').getByRole('button', { name: 'Continue' }).tap();
  const send = rootRoute(page, 'add/post/send');
  await expect(send.getByTestId('send-post-view')).toBeVisible();
  if (description) await send.getByRole('textbox', { name: 'Description' }).fill(description);
  await send.getByTestId('send-post-submit').tap();
  await expect(rootRoute(page, 'add/post/send')).toHaveCount(0);
  await expect(rootRoute(page, 'add/post')).toHaveCount(0);
}

test('a status goes from the Add tab to the top of the feed, in the font and colour chosen', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const composer = await openComposer(page);
  await composer.getByRole('tab', { name: 'STATUS' }).tap();
  await expect(composer.getByText('New status')).toBeVisible();
  // No text, nothing to confirm.
  await expect(composer.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await composer.getByRole('textbox', { name: 'Status' }).fill('Hello from the composer');
  await composer.getByRole('button', { name: 'Next font' }).tap();
  await composer.getByRole('button', { name: 'Next font' }).tap();
  await composer.getByRole('button', { name: 'Next colour' }).tap();

  // Set up before sending so the request isn't missed. The whole path is compared, so a request to
  // `/v1/posts/media` doesn't match.
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/posts',
  );
  await sendFromComposer(page, 'First words');
  const body = (await created).postDataJSON();
  expect(body).toMatchObject({
    type: 'status',
    description: 'First words',
    status: { text: 'Hello from the composer', font: 'caveat' },
  });
  // The theme is sent both on the post and in its status, and the two must agree. Which colour one
  // tap leads to isn't pinned down here.
  expect(body.status.theme).toBe(body.theme);

  // Home, with the server's post first and no row left behind.
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(firstPost(page)).toContainText('Hello from the composer');
  await expect(uploadRow(page)).toHaveCount(0);
  const [newest] = await anaPosts(server, ana.accessToken);
  await expect(firstPost(page)).toHaveAttribute('data-post-id', newest?.id ?? '');
});

test('a picture uploads with its progress row, which becomes the post when the server answers', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const before = new Set((await anaPosts(server, ana.accessToken)).map((p) => p.id));
  // Asks the server afresh at each call and keeps the ids that weren't there before: with a and b
  // noted earlier and c, a, b now, only c is left.
  const made = async () => (await anaPosts(server, ana.accessToken)).filter((p) => !before.has(p.id));
  await openComposer(page);
  await pickPicture(page);
  // Holds the upload's answer, so the progress row stays up long enough to be checked, however
  // fast the machine is.
  await server.fault({ kind: 'hold', method: 'POST', path: '/v1/posts/media' });
  await sendFromComposer(page, 'A sunset');

  await expect(uploadRow(page)).toBeVisible();
  // Waits until the server reports one held request, so that the release comes after the upload
  // has arrived.
  await expect
    .poll(async () => (await fetch(`${server.url}/__control/faults/held`).then((r) => r.json())).data.held)
    .toBe(1);
  await fetch(`${server.url}/__control/faults/release`, { method: 'POST' });

  await expect(uploadRow(page)).toHaveCount(0);
  await expect(firstPost(page)).toContainText('A sunset');
  const posts = await made();
  expect(posts.map((p) => p.type)).toEqual(['image']);
  await expect(firstPost(page)).toHaveAttribute('data-post-id', posts[0]?.id ?? '');
});

test('an upload the server fails stays in the feed with its reason, and retry posts it once', async ({
  page,
  server,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const before = new Set((await anaPosts(server, ana.accessToken)).map((p) => p.id));
  const made = async () => (await anaPosts(server, ana.accessToken)).filter((p) => !before.has(p.id));
  // Only the first upload may meet this fault, as the retry further down is expected to go
  // through.
  await server.fault({ kind: 'answer', method: 'POST', path: '/v1/posts/media', status: 500, body: '{}' });
  await openComposer(page);
  await pickPicture(page);
  await sendFromComposer(page, 'Second try');

  const row = uploadRow(page);
  await expect(row.getByRole('alert')).toHaveText('Your post could not be sent.');
  // A failed media upload must not leave a post on the server.
  expect(await made()).toEqual([]);
  // Two quick taps on the spot still post once.
  const box = await row.getByRole('button', { name: 'Retry' }).boundingBox();
  // The spot is worked out once and tapped by coordinates. A tap through the locator would look
  // for the button again, and the first tap may already have removed it.
  if (!box) throw new Error('no Retry button');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  // The retry makes its files again before the upload, which a loaded machine can take a while over.
  await expect(uploadRow(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(firstPost(page)).toContainText('Second try');
  expect((await made()).length).toBe(1);
});

test('leaving the send page and the composer leaves nothing behind', async ({ page, server }) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const before = new Set((await anaPosts(server, ana.accessToken)).map((p) => p.id));
  const made = async () => (await anaPosts(server, ana.accessToken)).filter((p) => !before.has(p.id));
  // Recorded from before the composer opens, so an upload begun early, while the post is still
  // being written, is caught too. The prefix covers both `/v1/posts` and `/v1/posts/media`.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/v1/posts')) uploads.push(r.url());
  });
  await openComposer(page);
  await pickPicture(page);
  await rootRoute(page, 'add/post').getByRole('button', { name: 'Continue' }).tap();
  await expect(rootRoute(page, 'add/post/send').getByTestId('send-post-view')).toBeVisible();
  await pressBack(page);
  // The send page must be gone before the second press, so that this press is meant for the
  // composer.
  await expect(rootRoute(page, 'add/post/send')).toHaveCount(0);
  await pressBack(page);
  await expect(rootRoute(page, 'add/post')).toHaveCount(0);

  await expect(uploadRow(page)).toHaveCount(0);
  // An upload that doesn't happen can't be waited for, so a short pause gives a late one the
  // chance to show.
  await page.waitForTimeout(300);
  expect(uploads).toEqual([]);
  expect(await made()).toEqual([]);
});

test.describe('a post with a call to action', () => {
  /** Ana's picture up to the send page, with a description and the site typed in the sheet. */
  async function composeWithSite(page: Page, site: string) {
    await openComposer(page);
    await pickPicture(page);
    // Takes these steps itself because `sendFromComposer` would go on to submit, and the action
    // has to be added first.
    await rootRoute(page, 'add/post').getByRole('button', { name: 'Continue' }).tap();
    const send = rootRoute(page, 'add/post/send');
    await send.getByRole('textbox', { name: 'Description' }).fill('Shop now');
    await send.getByText('Call to action').tap();
    await rootRoute(page, 'add/post/send/action').getByText('Visit site').tap();
    const field = page.locator('.app-sheet__field');
    await field.fill(site);
    // Enter confirms the sheet. Whether it closes is left to the caller, as a blank address keeps
    // it open.
    await field.press('Enter');
    return { send, field };
  }

  test('takes an address without its scheme as a web address, and refuses an empty one', async ({
    page,
    server,
    stack,
  }) => {
    await plantSignedIn(page, server, 'ana');
    // Spaces alone count as no address.
    const { field } = await composeWithSite(page, '   ');
    // Nothing to visit: the sheet stays for an address.
    await expect(field).toBeVisible();
    await field.fill('example.com/shop');
    await field.press('Enter');
    await expect(field).toHaveCount(0);
    await rootRoute(page, 'add/post/send/action').getByRole('button', { name: 'Continue' }).tap();
    const send = rootRoute(page, 'add/post/send');
    await expect(send.getByText('Visit site')).toBeVisible();
    await send.getByTestId('send-post-submit').tap();
    await expect(firstPost(page)).toContainText('Shop now');
    await expect(uploadRow(page)).toHaveCount(0);
    const made = [...stack.ctx.db.posts.values()].filter((post) => post.description === 'Shop now');
    expect(made.map((post) => post.action?.url)).toEqual(['https://example.com/shop']);
  });

  test('a refusal says the server’s reason and offers to edit the post, which keeps what was written', async ({
    page,
    server,
    stack,
  }) => {
    await plantSignedIn(page, server, 'ana');
    // An address with a space in it, which the server does not take.
    await composeWithSite(page, 'example .com/shop');
    // The sheet took this address, so the refusal comes only when the post is sent.
    await rootRoute(page, 'add/post/send/action').getByRole('button', { name: 'Continue' }).tap();
    await rootRoute(page, 'add/post/send').getByTestId('send-post-submit').tap();
    const row = uploadRow(page);
    await expect(row.getByRole('alert')).toHaveText('The call to action must link to a web address');
    // Unlike the failed upload in the earlier test, whose row had a general message and Retry, a
    // refused post shows the server's own words and can only be edited.
    await expect(row.getByRole('button', { name: 'Retry' })).toHaveCount(0);

    // Back from its page unsent, the post is in the feed again as it was.
    await row.getByRole('button', { name: 'Edit' }).tap();
    await expect(rootRoute(page, 'add/post/send').getByTestId('send-post-view')).toBeVisible();
    await pressBack(page);
    // Opening the editor must not use up the refused post: leaving without sending brings back the
    // same row with the same reason.
    await expect(row.getByRole('alert')).toHaveText('The call to action must link to a web address');

    await row.getByRole('button', { name: 'Edit' }).tap();
    const send = rootRoute(page, 'add/post/send');
    await expect(send.getByRole('textbox', { name: 'Description' })).toHaveValue('Shop now');
    await expect(send.getByTestId('send-post-view')).toBeVisible();
    await send.getByText('Visit site').tap();
    await rootRoute(page, 'add/post/send/action').getByText('Visit site').tap();
    const field = page.locator('.app-sheet__field');
    // The address returns with the scheme already added and the space still in it, so what is
    // edited is the stored form, not the text first typed.
    await expect(field).toHaveValue('https://example .com/shop');
    await field.fill('example.com/shop');
    await field.press('Enter');
    await rootRoute(page, 'add/post/send/action').getByRole('button', { name: 'Continue' }).tap();
    await send.getByTestId('send-post-submit').tap();
    await expect(uploadRow(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(firstPost(page)).toContainText('Shop now');
    const made = [...stack.ctx.db.posts.values()].filter((post) => post.description === 'Shop now');
    // One entry means the refused attempt left no post of its own, and the type `image` shows that
    // the picture came through the edit along with the corrected address.
    expect(made.map((post) => [post.type, post.action?.url])).toEqual([
      ['image', 'https://example.com/shop'],
    ]);
  });
});

/*
 * Drives the comments of a post through the app and checks the server's side where the screen
 * alone proves too little. Tests sign a user in, enter through the post's link and then write,
 * reply, like or delete with touches. Faults set on the server beforehand make a chosen request
 * fail, which shows what happens to the text or the row. Some tests prepare their data straight
 * through the API, and the last group also counts comments in the server's store.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { hold } from './support/touch';

const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const comments = (page: Page) => rootRoute(page, 'posts/comments');
/**
 * A tile contains its replies, so text in a reply matches as well, and the first match wins. Use
 * the full tile locator when duplicates matter.
 */
const tileOf = (page: Page, text: string) =>
  comments(page).getByTestId('comment-tile').filter({ hasText: text }).first();
const replyRow = (tile: Locator, text: string) =>
  tile.locator('.comment-tile__reply').filter({ hasText: text });
const field = (page: Page) => comments(page).getByRole('textbox', { name: 'Add a comment' });
const title = (route: Locator) => route.locator('.app-app-bar__title-text');

/** Another phone: a browser of its own, as the test's page is. */
async function otherPhone(browser: Browser, baseURL: string | undefined) {
  // A new context has storage of its own, so signing in here leaves the test's page alone. The
  // fixtures do not own it, so the caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** The post's link, then its comments box: the way in from a shared link. */
async function openComments(page: Page, postId: string) {
  // This is a full page load, so calling the helper again on an open page also serves as a reload.
  await page.goto(`/p/${postId}`);
  await expect(rootRoute(page, 'posts').getByTestId('post-page-post')).toBeVisible();
  await rootRoute(page, 'posts').getByTestId('post-comments').locator('.post-comments__title').tap();
  await expect(comments(page).getByTestId('comments-list')).toBeVisible();
}

async function send(page: Page, text: string) {
  // Filling replaces the whole field. Whether the text becomes a comment or a reply depends on the
  // composer's state, which a tap on "Reply" sets beforehand.
  await field(page).fill(text);
  await comments(page).getByRole('button', { name: 'Send' }).tap();
}

/** Long press on a row, then the menu's row and the confirmation's "Yes". */
async function deleteBy(page: Page, row: Locator) {
  // When the row is a whole tile, its replies have dates too, so the first one is held.
  await hold(page, row.locator('.comment-row__date').first(), 700);
  await page.locator('.app-sheet__row').filter({ hasText: 'Delete' }).tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
}

/** Two taps of one finger on the same spot, quick enough to make a double tap however busy the machine. */
async function doubleTap(page: Page, target: Locator) {
  // The box is null when the target is not visible, and then there is no point to touch.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // All four events go through one session with nothing awaited in between but the sending itself.
  // A touch end carries an empty list because no finger is left on the screen.
  for (const type of ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const)
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [] });
  await cdp.detach();
}

/**
 * Each call logs in anew and sends no body, which is enough for requests like a deletion.
 */
const api = async (server: ServerControl, method: string, path: string, username: string) => {
  const { access_token } = await server.login(username);
  return fetch(`${server.url}/v1/${path}`, { method, headers: { authorization: `Bearer ${access_token}` } });
};

test('carla comments on bruno’s post and replies to a comment; bruno reloads, sees both and likes one', async ({
  page,
  server,
  browser,
  baseURL,
}) => {
  // Two phones, each starting the app twice: on a busy machine this takes a while.
  test.slow();
  // Bruno has his post's comments open on his own phone.
  const bruno = await otherPhone(browser, baseURL);
  await plantSignedIn(bruno.page, server, 'bruno');
  await openComments(bruno.page, 'p101');
  // The title counts replies as well. Ana's comment with its one reply gives 2, Carla's comment
  // makes 3, and her reply makes 4.
  await expect(title(comments(bruno.page))).toHaveText('2 comments');

  await plantSignedIn(page, server, 'carla');
  await openComments(page, 'p101');
  await send(page, 'Hello from carla');
  await expect(comments(page).getByTestId('comment-tile').first()).toContainText('Hello from carla');
  await expect(title(comments(page))).toHaveText('3 comments');
  await expect(field(page)).toHaveValue('');

  // A reply to ana's comment, chosen by its "Reply".
  const anas = tileOf(page, 'Great shot');
  // The tile can hold a "Reply" button for each row, and the first is the one of the comment
  // itself.
  await anas.getByRole('button', { name: 'Reply', exact: true }).first().tap();
  await expect(comments(page).getByTestId('reply-banner')).toContainText('ana');
  await send(page, 'Me too!');
  await expect(replyRow(anas, 'Me too!')).toBeVisible();
  // The composer leaves reply mode once the reply is sent.
  await expect(comments(page).getByTestId('reply-banner')).toHaveCount(0);

  // Bruno's page was loaded before Carla wrote and does not show her comment; opening the comments
  // again fetches it.
  await expect(tileOf(bruno.page, 'Hello from carla')).toHaveCount(0);
  await openComments(bruno.page, 'p101');
  await expect(title(comments(bruno.page))).toHaveText('4 comments');
  const carlas = tileOf(bruno.page, 'Hello from carla');
  await expect(carlas).toBeVisible();
  const onBrunos = tileOf(bruno.page, 'Great shot');
  await onBrunos.getByRole('button', { name: 'See 2 replies' }).tap();
  await expect(replyRow(onBrunos, 'Me too!')).toBeVisible();
  await doubleTap(bruno.page, carlas.locator('.comment-row__date'));
  await expect(carlas.getByRole('button', { name: '1 like' })).toBeVisible();
  await bruno.context.close();
});

test('carla deletes her reply, which stays gone; the likers of her comment show bruno', async ({
  page,
  server,
}) => {
  const carla = (await server.login('carla')).access_token;
  // Writes as Carla unless another token is given. The comment, reply and like are made before the
  // app opens, so the test only drives the deletion and the list of likers.
  const write = async (path: string, body: object, token = carla) =>
    (
      await fetch(`${server.url}/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      })
    ).json() as Promise<{ data: { id: string } }>;
  const comment = await write('posts/p101/comments', { text: 'Hello from carla' });
  await write('posts/p101/comments/cm104/replies', { text: 'Me too!' });
  await write(
    `posts/p101/comments/${comment.data.id}/likes`,
    { type: 'thumb_up' },
    (await server.login('bruno')).access_token,
  );

  await plantSignedIn(page, server, 'carla');
  await openComments(page, 'p101');
  const anas = tileOf(page, 'Great shot');
  await anas.getByRole('button', { name: 'See 2 replies' }).tap();
  await deleteBy(page, replyRow(anas, 'Me too!'));
  await expect(replyRow(anas, 'Me too!')).toHaveCount(0);

  // Loading again shows that the deletion reached the server and was not just a row taken off the
  // screen.
  await openComments(page, 'p101');
  const reloaded = tileOf(page, 'Great shot');
  // The pattern leaves the number and the word's ending open. Two replies less the deleted one
  // leaves the single one expected below.
  await reloaded.getByRole('button', { name: /^See \d+ repl/ }).tap();
  await expect(reloaded.locator('.comment-tile__reply')).toHaveCount(1);
  await expect(replyRow(reloaded, 'Me too!')).toHaveCount(0);

  await tileOf(page, 'Hello from carla').getByRole('button', { name: '1 like' }).tap();
  const likers = rootRoute(page, 'posts/comments/likes');
  await expect(title(likers)).toHaveText('1 like');
  await expect(likers.getByTestId('user-tile')).toHaveText(/bruno/);
});

test('the post page of a deleted post is unavailable', async ({ page, server }) => {
  await plantSignedIn(page, server, 'carla');
  // The status is checked first, so that the page is known to load after the deletion has
  // succeeded.
  expect((await api(server, 'DELETE', 'posts/p101', 'bruno')).status).toBe(200);
  await page.goto('/p/p101');
  await expect(rootRoute(page, 'posts').getByTestId('post-unavailable')).toHaveText(
    'This post is unavailable :(',
  );
  await expect(rootRoute(page, 'posts').locator('.app-app-bar__title-text')).toHaveText('Post');
});

test('a comment the server refuses stays in the composer; a refused deletion puts the comment back', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await openComments(page, 'p100');
  // The fault has no body, so there is no reason from the server to show and the general message
  // appears.
  await server.fault({ method: 'POST', path: '/v1/posts/p100/comments', kind: 'answer', status: 503 });
  await send(page, 'Not this time');
  await expect(comments(page).getByText('Your comment was not sent. Try again.')).toBeVisible();
  await expect(field(page)).toHaveValue('Not this time');
  await expect(tileOf(page, 'Not this time')).toHaveCount(0);

  // On her own post ana may delete bruno's comment; the server refuses it once.
  const bruno = tileOf(page, 'Love this light');
  await server.fault({
    method: 'DELETE',
    path: '/v1/posts/p100/comments/cm100',
    kind: 'answer',
    status: 403,
    body: '{"error":{"code":"forbidden","message":"no"}}',
  });
  // The wait starts before the deletion because it only sees answers that arrive after it was set
  // up. Without it the check for the comment could pass before the refusal came, while the row was
  // still there from the start.
  const refused = page.waitForResponse(
    (answer) => answer.request().method() === 'DELETE' && answer.url().endsWith('/comments/cm100'),
  );
  await deleteBy(page, bruno);
  await refused;
  await expect(bruno).toBeVisible();
});

test('a long conversation pages its comments and a comment its replies', async ({ page, server }) => {
  await plantSignedIn(page, server, 'ana');
  await openComments(page, 'p117');
  await expect(title(comments(page))).toHaveText('26 comments');
  const list = comments(page).locator('.scroll-view').first();
  // The longer text matters: "Comment 1" alone would also match "Comment 10".
  const first = tileOf(page, 'Comment 1 on the view');
  // Reaching the bottom can load another page and make the list longer, so the scroll is repeated
  // until the first comment shows. The short timeout keeps a try from waiting long before it
  // scrolls again.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(first).toBeVisible({ timeout: 500 });
  }).toPass();
  await first.getByRole('button', { name: 'See 12 replies' }).tap();
  // Replies come ten at a time, so of 12 the button then offers the remaining 2.
  await expect(first.locator('.comment-tile__reply')).toHaveCount(10);
  await first.getByRole('button', { name: 'See 2 replies' }).tap();
  await expect(first.locator('.comment-tile__reply')).toHaveCount(12);
});

test.describe('a comment lands once, and only one the server can take is sent', () => {
  // Counts comments with exactly this text in the server's store, where a duplicate shows even if
  // the screen hides it.
  const made = (stack: { ctx: { db: { comments: Map<string, { text: string }> } } }, text: string) =>
    [...stack.ctx.db.comments.values()].filter((comment) => comment.text === text).length;

  test('a comment whose answer was lost is made once when it is sent again', async ({
    page,
    server,
    stack,
  }) => {
    await plantSignedIn(page, server, 'ana');
    await openComments(page, 'p100');
    // The request is carried out but its answer never arrives. The app has to treat it as failed
    // although the comment exists, as the count of 1 below shows.
    await server.fault({ method: 'POST', path: '/v1/posts/p100/comments', kind: 'dropAfter' });
    await send(page, 'Said only once');
    await expect(comments(page).getByText('Your comment was not sent. Try again.')).toBeVisible();
    await expect(field(page)).toHaveValue('Said only once');
    expect(made(stack, 'Said only once')).toBe(1);

    // The kept text goes out again unchanged, and the server must still hold one comment
    // afterwards.
    await comments(page).getByRole('button', { name: 'Send' }).tap();
    await expect(tileOf(page, 'Said only once')).toBeVisible();
    // This counts all matching tiles, because tileOf takes the first and would hide a second one.
    await expect(
      comments(page).getByTestId('comment-tile').filter({ hasText: 'Said only once' }),
    ).toHaveCount(1);
    await expect(field(page)).toHaveValue('');
    expect(made(stack, 'Said only once')).toBe(1);
  });

  test('a refusal says the server’s reason and keeps the text', async ({ page, server }) => {
    await plantSignedIn(page, server, 'ana');
    await openComments(page, 'p100');
    await server.fault({
      method: 'POST',
      path: '/v1/posts/p100/comments',
      kind: 'answer',
      status: 400,
      body: '{"error":{"code":"validation_error","message":"Comments are closed on this post"}}',
    });
    await send(page, 'Too late');
    // The server's message takes the place of the general one; the two must not appear together.
    await expect(comments(page).getByText('Comments are closed on this post')).toBeVisible();
    await expect(comments(page).getByText('Your comment was not sent. Try again.')).toHaveCount(0);
    await expect(field(page)).toHaveValue('Too late');
  });

  test('a comment stops at its limit, and a blank one is not sent', async ({ page, server, stack }) => {
    await plantSignedIn(page, server, 'ana');
    await openComments(page, 'p100');
    // Gathers the body of each request that posts a comment, so the end of the test can tell what
    // was really sent.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/v1/posts/p100/comments'))
        posts.push(request.postData() ?? '');
    });
    // Measured, not compared: a failure would print ten thousand letters.
    const typed = () =>
      field(page)
        .inputValue()
        .then((text) => [text.length, text.replaceAll('a', '')]);
    // Of 10,000 letters 2,500 stay. The second value is what is left once every "a" is removed, so
    // an empty string means nothing else got in.
    await field(page).fill('a'.repeat(10_000));
    await expect.poll(typed).toEqual([2500, '']);
    await field(page).press('b');
    await expect(comments(page).getByText('2500/2500')).toBeVisible();
    expect(await typed()).toEqual([2500, '']);

    // Zero-width characters look blank too, but JavaScript's trim leaves U+200B and U+200D in
    // place, so trimming alone would let the third sample through.
    for (const blank of [' ', '  \n ', '\u200B\u200D', '\uFEFF']) {
      await field(page).fill(blank);
      await comments(page).getByRole('button', { name: 'Send' }).tap();
      await expect(field(page)).toHaveValue(blank);
    }
    await send(page, 'Now with words');
    await expect(tileOf(page, 'Now with words')).toBeVisible();
    // Four blank tries and one with words must add up to a single request.
    expect(posts).toHaveLength(1);
    expect(made(stack, 'Now with words')).toBe(1);
  });
});

/*
 * Makes requests fail in chosen ways and checks that the screen and the server agree afterwards.
 * Faults are planted on the server before the tap that meets them, the `phone` pages act as users,
 * and `api` goes around the app to read or prepare the server's own state. Further tests stop and
 * restart the API, fill the message field past its limit, and open a post whose author's name
 * holds a direction override.
 */
import type { Page } from '@playwright/test';
import { expect, type ServerControl } from './fixtures';
import { test } from './support/phone';

// biome-ignore lint/suspicious/noExplicitAny: the API's answers are read loosely here
type Json = Record<string, any>;

/** A call of the server's API as `username`, straight to the development server. */
async function api(server: ServerControl, username: string, method: string, path: string, body?: unknown) {
  // Logs in for each call, so no token has to be kept between calls.
  const { access_token } = await server.login(username);
  const res = await fetch(`${server.url}/v1/${path}`, {
    method,
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { data: Json };
}

/**
 * Spread into a `server.fault` call next to the method and path it should hit.
 */
const serverError = {
  kind: 'answer',
  status: 500,
  contentType: 'application/json',
  body: '{"error":{"code":"server_error","message":"Something went wrong"}}',
};

/**
 * `last()` picks the last one in document order when the same route is stacked more than once.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`).last();
const snack = (page: Page) => page.locator('.snack-bar__text');

/**
 * The list and an open chat share the route name `my/messages`: the list sits in tab 3, the chat
 * on the root navigator, so the two locators do not mix.
 */
const chatsList = (page: Page) => page.locator('.shell__tab[data-tab="3"] .route[data-route="my/messages"]');
const chat = (page: Page) => rootRoute(page, 'my/messages');
const bubbles = (page: Page, text: string) =>
  chat(page).getByTestId('message-bubble').filter({ hasText: text });
const field = (page: Page) => chat(page).getByRole('textbox', { name: 'Text message' });

async function openChat(page: Page, name: string) {
  await page.getByRole('button', { name: 'Messages' }).tap();
  await chatsList(page).getByTestId('chat-tile').filter({ hasText: name }).tap();
  await expect(chat(page).getByTestId('chat-bar')).toContainText(name);
}

async function send(page: Page, text: string) {
  await field(page).tap();
  await page.keyboard.type(text);
  await chat(page).getByTestId('composer-send').tap();
}

/** The texts of a chat as the server holds them. */
const serverTexts = async (server: ServerControl, chatId: string) =>
  ((await api(server, 'ana', 'GET', `messages?cid=${chatId}&nc=`)).data as unknown as Json[]).map(
    (message) => message.text as string,
  );

test('a like and a follow the server fails end as the server holds them, and the screen says so', async ({
  phone,
  server,
}) => {
  const ana = await phone('ana');
  // Bruno's post, which ana has not liked (yet).
  const postId = 'p101';
  // Clears a like that may already be there, since the test needs the tap to be a like and not an
  // unlike.
  await api(server, 'ana', 'DELETE', `posts/${postId}/likes`);
  expect((await api(server, 'ana', 'GET', `posts/${postId}`)).data.is_liked).toBe(false);

  await ana.page.goto(`/p/${postId}`);
  const post = rootRoute(ana.page, 'posts');
  const like = post.locator('.post-chips').getByRole('button').first();
  // The label is noted before the tap, so the later comparison proves it went back to exactly this
  // text.
  const label = await like.textContent();
  await server.fault({ method: 'POST', path: `/v1/posts/${postId}/likes`, ...serverError });
  await like.tap();
  await expect(snack(ana.page)).toHaveText('Your like was not saved. Please try again.');
  await expect(like).toHaveText(label ?? '');
  expect((await api(server, 'ana', 'GET', `posts/${postId}`)).data.is_liked).toBe(false);

  await ana.page.goto('/diego');
  const profile = rootRoute(ana.page, 'users');
  const follow = profile.getByTestId('profile-buttons').getByRole('button').first();
  await expect(follow).toHaveText('Follow');
  await server.fault({ method: 'POST', path: '/v1/users/', ...serverError });
  await follow.tap();
  await expect(snack(ana.page)).toHaveText('The follow did not go through. Please try again.');
  await expect(follow).toHaveText('Follow');
  await expect(profile.getByTestId('profile-stats').getByRole('button').first()).toHaveText('0Followers');
  expect((await api(server, 'ana', 'GET', 'users/u103')).data.is_following).toBe(false);

  // The next tap, with the server well, lands.
  await follow.tap();
  await expect(follow).toContainText('Following');
  await expect.poll(async () => (await api(server, 'ana', 'GET', 'users/u103')).data.is_following).toBe(true);
});

test('after the server was stopped, a message not sent goes by itself and the stream carries the other side again', async ({
  phone,
  server,
  stack,
}) => {
  const ana = await phone('ana');
  const bruno = await phone('bruno');
  await openChat(ana.page, 'bruno');
  await openChat(bruno.page, 'ana');

  await stack.stopApi();
  try {
    await send(ana.page, 'Sent in the dark');
    await expect(chat(ana.page).getByTestId('message-not-sent')).toContainText('Not sent');
  } finally {
    // In `finally`, so a failed check above does not leave the API stopped.
    await stack.startApi();
  }

  // Nobody taps Retry.
  await expect(bubbles(bruno.page, 'Sent in the dark')).toHaveCount(1, { timeout: 10_000 });
  await expect(chat(ana.page).getByTestId('message-not-sent')).toHaveCount(0);
  await expect(bubbles(ana.page, 'Sent in the dark')).toHaveCount(1);
  await send(bruno.page, 'Welcome back');
  await expect(bubbles(ana.page, 'Welcome back')).toHaveCount(1, { timeout: 5_000 });
  // Counts on the server as well: a resend that was stored twice could still look like one bubble.
  expect((await serverTexts(server, 'c101')).filter((text) => text === 'Sent in the dark')).toHaveLength(1);
});

test('a message whose answer was lost shows once; one the server refuses says why, with no retry', async ({
  phone,
  server,
}) => {
  const ana = await phone('ana');
  await openChat(ana.page, 'bruno');

  // The server takes the message but its answer is dropped, so the app cannot tell whether it
  // arrived. A resend must not make a second copy.
  await server.fault({ method: 'POST', path: '/v1/messages', kind: 'dropAfter' });
  await send(ana.page, 'Did this arrive?');
  await expect(bubbles(ana.page, 'Did this arrive?')).toHaveCount(1);
  // A later message that lands: by then the lost answer has come and gone.
  await send(ana.page, 'Next one');
  // With no bubble marked as sending, neither message is waiting any more, and the counts below
  // can be relied on.
  await expect(chat(ana.page).locator('[data-mark="sending"]')).toHaveCount(0);
  await expect(bubbles(ana.page, 'Did this arrive?')).toHaveCount(1);
  await expect(chat(ana.page).getByTestId('message-not-sent')).toHaveCount(0);
  expect((await serverTexts(server, 'c101')).filter((text) => text === 'Did this arrive?')).toHaveLength(1);

  await server.fault({
    method: 'POST',
    path: '/v1/messages',
    kind: 'answer',
    status: 403,
    contentType: 'application/json',
    body: '{"error":{"code":"forbidden","message":"A block stands between these accounts"}}',
  });
  await send(ana.page, 'Refused');
  const notSent = chat(ana.page).getByTestId('message-not-sent');
  await expect(notSent).toContainText('A block stands between these accounts');
  await expect(notSent.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(notSent.getByRole('button', { name: 'Remove' })).toBeVisible();
});

test('the message field stops at 5,000 characters with a counter near the end; a blank one is not sent', async ({
  phone,
  server,
}) => {
  const ana = await phone('ana');
  await openChat(ana.page, 'bruno');
  const before = (await serverTexts(server, 'c101')).length;

  await field(ana.page).tap();
  await ana.page.keyboard.insertText('a'.repeat(4_000));
  await expect(chat(ana.page).locator('.app-text-field__counter')).toHaveCount(0);
  // 4,000 + 6,000 is cut at 5,000: the first 1,000 of the b's go in and the other 5,000 are
  // dropped.
  await ana.page.keyboard.insertText('b'.repeat(6_000));
  await expect(field(ana.page)).toHaveValue('a'.repeat(4_000) + 'b'.repeat(1_000));
  await expect(chat(ana.page).locator('.app-text-field__counter')).toHaveText('5000/5000');
  await field(ana.page).fill('');

  await field(ana.page).tap();
  // U+200B and U+200D take no width but `trim()` leaves them in, so a plain trim would count this
  // text as filled.
  await ana.page.keyboard.insertText('  \u200B\u200D ');
  await expect(chat(ana.page).getByTestId('composer-send')).toHaveClass(/is-empty/);
  await chat(ana.page).getByTestId('composer-send').tap();
  // The text still standing in the field shows that the tap sent nothing; the server's count
  // confirms it.
  await expect(field(ana.page)).toHaveValue('  \u200B\u200D ');
  expect((await serverTexts(server, 'c101')).length).toBe(before);
});

test('a name written right to left leaves the date beside it readable', async ({ phone, server }) => {
  // U+202E forces the characters after it to run right to left. Unless the name is isolated, as
  // `bdi` does, the date next to it could be turned round too.
  await api(server, 'bruno', 'PUT', 'account', { name: '\u202Eevil gnp.exe' });
  const ana = await phone('ana');
  await ana.page.goto('/p/p101');
  const meta = rootRoute(ana.page, 'posts').locator('.post-header__meta').first();
  await expect(meta).toContainText('evil gnp.exe');
  // The date's characters run left to right on screen, after the name.
  const order = await meta.evaluate((element) => {
    const name = element.querySelector('bdi');
    const date = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE) as Text;
    const lefts: number[] = [];
    for (let i = 0; i < date.data.length; i++) {
      if (date.data[i] === ' ') continue;
      // One range per character gives its left edge on screen, whatever its place in the string.
      // Spaces are skipped.
      const range = document.createRange();
      range.setStart(date, i);
      range.setEnd(date, i + 1);
      lefts.push(range.getBoundingClientRect().left);
    }
    return { name: name?.getBoundingClientRect().right ?? Number.NaN, lefts, text: date.data };
  });
  expect(order.text).toMatch(/^ • /);
  expect(order.lefts.every((left, i) => i === 0 || left > (order.lefts[i - 1] as number))).toBe(true);
  // One pixel is allowed for rounding. Without a `bdi` the right edge is NaN and the comparison
  // fails.
  expect(order.lefts[0]).toBeGreaterThanOrEqual(order.name - 1);
});

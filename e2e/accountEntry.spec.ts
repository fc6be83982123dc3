/*
 * Drives the ways into an account through the real forms: sign-up with validation and creation,
 * log-in, and the way back from a deactivated account or one awaiting deletion. The helpers
 * address a form by its route on the root navigator, and expectSignedInShell is the common end of
 * the tests that get in. Where it matters which request was sent, accountCalls records the
 * traffic, and it has to be called before the page loads.
 */
import type { Page, Request } from '@playwright/test';
import { gradientPng } from '../server/lib/png';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

const password = 'velto-demo';
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const rootNames = (page: Page) =>
  page
    .getByTestId('app')
    .locator(':scope > .navigator > .route')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * The exact match matters on the creation page: by default a name matches as a substring, so
 * "Name" would find "Username" as well and the locator would be ambiguous.
 */
const field = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('textbox', { name, exact: true });
const button = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('button', { name, exact: true });
const intro = (page: Page, route: string) => rootRoute(page, route).getByTestId('form-intro');
const loading = (page: Page) => page.locator('[data-dialog="loading"]');

/** The account calls the app sends, in order, as "METHOD path". */
function accountCalls(page: Page): string[] {
  // The array is live: the listener goes on pushing to it after the return. Tests that want a
  // fresh start set its length to 0, since a new array would not be the one being filled.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Cutting three characters removes the version prefix: "/v1/account/media" sent with PUT is
    // recorded as "PUT /account/media".
    if (path.startsWith('/v1/account')) calls.push(`${request.method()} ${path.slice(3)}`);
  });
  return calls;
}

async function expectSignedInShell(page: Page) {
  await expect(home(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Log in' })).toHaveCount(0);
  // rootNames reads the routes at one moment and does not wait by itself, so it is polled until
  // the account pages have left the stack.
  await expect.poll(() => rootNames(page)).toEqual(['/']);
}

test('a new user signs up, validates the e-mailed code, creates the account with a photo and a theme, and lands in the shell', async ({
  page,
  server,
}) => {
  const calls = accountCalls(page);
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Sign up' }).tap();
  await field(page, 'account/sign-up', 'Name').fill('Zoe Lima');
  await field(page, 'account/sign-up', 'Email').fill('Zoe@velto.test');
  await field(page, 'account/sign-up', 'Password').fill('secret-1');
  await button(page, 'account/sign-up', 'Sign up').tap();
  await expect(rootRoute(page, 'account/sign-up')).toContainText('This email is invalid.');
  // With no account call sent, the refusal of the capital letter must have come from the form
  // itself.
  expect(calls).toEqual([]);

  await field(page, 'account/sign-up', 'Email').fill('zoe@velto.test');
  await button(page, 'account/sign-up', 'Sign up').tap();
  // Alone on the stack, with no way back.
  await expect(intro(page, 'account/validate')).toContainText('zoe@velto.test');
  await expect.poll(() => rootNames(page)).toEqual(['account/validate']);
  await expect(button(page, 'account/validate', 'Back')).toHaveCount(0);

  const { code } = await server.lastCode('zoe@velto.test', 'verify');
  // A code that is sure to be wrong: "000000", unless that happens to be the real one, in which
  // case "000001".
  const wrong = code === '000000' ? '000001' : '000000';
  await field(page, 'account/validate', 'Code').fill(wrong);
  await button(page, 'account/validate', 'Continue').tap();
  await expect(intro(page, 'account/validate')).toContainText('This code is invalid or has expired.');
  await field(page, 'account/validate', 'Code').fill('');
  // Emptying the field is enough to take the message away; no new submit is needed.
  await expect(intro(page, 'account/validate')).not.toContainText('invalid');
  await field(page, 'account/validate', 'Code').fill(code ?? '');
  await button(page, 'account/validate', 'Continue').tap();

  const create = rootRoute(page, 'account/create');
  // The name typed at sign-up is carried over to this page.
  await expect(field(page, 'account/create', 'Name')).toHaveValue('Zoe Lima');
  await expect.poll(() => rootNames(page)).toEqual(['account/create']);
  const surface = create.locator('.app-scaffold');
  // The colour is kept before the theme changes, so the later check needs only a difference and no
  // fixed value.
  const spinel = await surface.evaluate((el) => getComputedStyle(el).getPropertyValue('--app-primary'));
  await button(page, 'account/create', 'Next theme').tap();
  await expect(create.locator('.theme-carousel__page[data-selected] [data-mode="amethyst"]')).toBeVisible();
  await expect
    .poll(() => surface.evaluate((el) => getComputedStyle(el).getPropertyValue('--app-primary')))
    .not.toBe(spinel);

  await create.getByTestId('photo-edit-icon').tap();
  // The wait starts before the tap and is awaited after it. Awaited here it would block for ever,
  // and started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).tap();
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: gradientPng('zoe', 64, 64),
  });
  await expect(page.getByRole('button', { name: 'Camera', exact: true })).toHaveCount(0);
  // The icon's accessible name turns into the delete action once a photo is chosen, which shows
  // that the page has taken the file.
  await expect(create.getByTestId('photo-edit-icon')).toHaveAccessibleName('Delete profile photo');

  await field(page, 'account/create', 'Username').fill('ana');
  // Forgets the sign-up and validation calls, so the next check sees only what this submit sends.
  calls.length = 0;
  await button(page, 'account/create', 'Continue').tap();
  await expect(intro(page, 'account/create')).toContainText('This username is already taken.');
  await expect(loading(page)).toHaveCount(0);
  // The photo goes up only after the account itself is accepted: a refused username leaves this
  // one call and no upload.
  expect(calls).toEqual(['PUT /account']);

  await field(page, 'account/create', 'Username').fill('zoe.lima');
  calls.length = 0;
  await button(page, 'account/create', 'Continue').tap();
  await expectSignedInShell(page);
  // Only the first two calls are compared, because the shell may send account calls of its own
  // once it opens.
  expect(calls.slice(0, 2)).toEqual(['PUT /account', 'PUT /account/media']);
  // A log-in of its own reads the account back from the server, so the check does not rest on what
  // the app displays.
  const account = (await server.login('zoe.lima')) as unknown as { user: Record<string, unknown> };
  expect(account.user).toMatchObject({ username: 'zoe.lima', theme: 'amethyst', is_email_verified: true });
  expect(account.user.photo).toMatchObject({ img_hd_url: expect.any(String) });
});

for (const [how, login] of [
  ['username', 'ana'],
  ['e-mail', 'ana@velto.test'],
] as const) {
  test(`a guest logs in by ${how} and lands in the shell`, async ({ page }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Log in' }).tap();
    await field(page, 'account/login', 'Email or username').fill(login);
    await field(page, 'account/login', 'Password').fill(password);
    // Submits from the keyboard, where other tests here tap the button.
    await field(page, 'account/login', 'Password').press('Enter');
    await expectSignedInShell(page);
  });
}

test('a wrong password shows the server message under the introduction, starts no refresh, and a keystroke clears it', async ({
  page,
}) => {
  const refreshes: string[] = [];
  // The listener is in place before the first load, so a refresh at any point of the test would be
  // caught.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/token/refresh') refreshes.push(request.url());
  });
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Log in' }).tap();
  await button(page, 'account/login', 'Log in').tap();
  await expect(rootRoute(page, 'account/login')).toContainText('Please enter your email');
  // With both fields empty only the first one complains; the password's message does not appear
  // beside it.
  await expect(rootRoute(page, 'account/login')).not.toContainText('Please enter your password');

  await field(page, 'account/login', 'Email or username').fill('ana');
  await field(page, 'account/login', 'Password').fill('not-the-password');
  await button(page, 'account/login', 'Log in').tap();
  await expect(intro(page, 'account/login')).toContainText('The email or password is incorrect.');
  await expect(loading(page)).toHaveCount(0);
  await expect(field(page, 'account/login', 'Email or username')).toHaveValue('ana');
  // A single added character has to clear the message, without a submit.
  await field(page, 'account/login', 'Password').press('x');
  await expect(intro(page, 'account/login')).not.toContainText('incorrect');
  // A refused log-in must not be treated like an expired session, which would ask for a new token.
  expect(refreshes).toEqual([]);
});

test('an answer of 500 without JSON closes the loading dialog and shows its status', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Log in' }).tap();
  // The fault hits one request only: the second tap below reaches the real answer although nothing
  // lifts the fault.
  await server.fault({
    path: '/v1/account/login',
    kind: 'answer',
    status: 500,
    body: '<html>down</html>',
    contentType: 'text/html',
  });
  await field(page, 'account/login', 'Email or username').fill('ana');
  await field(page, 'account/login', 'Password').fill(password);
  await button(page, 'account/login', 'Log in').tap();
  // The body is HTML, so there is no server message to read and the form falls back to the status
  // number.
  await expect(intro(page, 'account/login')).toContainText('Status Code: 500');
  await expect(loading(page)).toHaveCount(0);
  // The form works again at once.
  await button(page, 'account/login', 'Log in').tap();
  await expectSignedInShell(page);
});

test('elena, whose e-mail is not verified, is sent to validation by her log-in', async ({ page }) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Log in' }).tap();
  await field(page, 'account/login', 'Email or username').fill('elena');
  await field(page, 'account/login', 'Password').fill(password);
  await button(page, 'account/login', 'Log in').tap();
  await expect(intro(page, 'account/validate')).toContainText('elena@velto.test');
  // The log-in page is gone from the stack too, so validation cannot be left by going back to it.
  await expect.poll(() => rootNames(page)).toEqual(['account/validate']);
});

test('fabio, deactivated, reads the deactivation and reactivates into the shell', async ({
  page,
  server,
}) => {
  // The session is planted, so the app meets the deactivated account at its start and not through
  // the log-in form.
  await plantSignedIn(page, server, 'fabio');
  const calls = accountCalls(page);
  await page.goto('/');
  const disabled = rootRoute(page, 'account/disabled');
  await expect(intro(page, 'account/disabled')).toHaveText(
    'This account is currently deactivated. Click the button below to reactivate it and go back to exploring the world.',
  );
  await expect(disabled).toContainText('fabio');
  await button(page, 'account/disabled', 'Activate account').tap();
  await expectSignedInShell(page);
  // Deactivation and a requested deletion share this page and its button; only the call differs.
  // Both tests therefore check that the right one was sent and that the other was not.
  expect(calls).toContain('DELETE /account/disable');
  expect(calls).not.toContain('DELETE /account/delete/request');
});

test('gabi, whose deletion is asked for, reads its day and cancels it', async ({ page, server }) => {
  await plantSignedIn(page, server, 'gabi');
  const calls = accountCalls(page);
  await page.goto('/');
  await expect(intro(page, 'account/disabled')).toHaveText(
    'This account will be permanently deleted on December 31. Click the button below to cancel and go back to exploring the world.',
  );
  await button(page, 'account/disabled', 'Activate account').tap();
  // Cancelling the deletion leads straight into the shell, with no second log-in.
  await expectSignedInShell(page);
  expect(calls).toContain('DELETE /account/delete/request');
  expect(calls).not.toContain('DELETE /account/disable');
});

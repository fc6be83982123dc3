/*
 * Covers what happens to accounts after sign-up: a forgotten password, a changed e-mail address,
 * and two accounts side by side on one phone. The tests go through the real pages and take links
 * and codes from the test server in place of a mailbox. A second browser context plays another
 * phone, to show that a new password ends sessions there. The account switch is judged by the
 * theme colour and the photo on the Profile tab, both of which follow the current account.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { hold } from './support/touch';

const password = 'velto-demo';
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const rootNames = (page: Page) =>
  page
    .getByTestId('app')
    .locator(':scope > .navigator > .route')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
const home = (page: Page) => page.locator('[data-tab="0"]');
const field = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('textbox', { name, exact: true });
/**
 * The exact match keeps "Log in" or "Back" from also matching a longer label that contains it,
 * such as "Back to login page".
 */
const button = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('button', { name, exact: true });
const intro = (page: Page, route: string) => rootRoute(page, route).getByTestId('form-intro');
const profileTab = (page: Page) => page.getByRole('button', { name: 'Profile', exact: true });
/** The colour the app is painted in: the current account's theme. */
const primary = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.querySelector('.app-theme--root') as Element).getPropertyValue('--app-primary'),
  );

async function expectSignedInShell(page: Page) {
  await expect(home(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Log in' })).toHaveCount(0);
  // Also proves that no account page is left above or below the shell.
  await expect.poll(() => rootNames(page)).toEqual(['/']);
}

/**
 * fill replaces what a field holds, so this can run again on the same form after a refused
 * attempt.
 */
async function logIn(page: Page, login: string, secret: string) {
  await field(page, 'account/login', 'Email or username').fill(login);
  await field(page, 'account/login', 'Password').fill(secret);
  await button(page, 'account/login', 'Log in').tap();
}

/** Another phone: a browser of its own, as the test's page is. */
async function otherPhone(browser: Browser, baseURL: string | undefined) {
  // Contexts share no storage, so the session here is independent of the one on the test's page.
  // The caller has to close the context.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** The accounts page, through a long press on the Profile tab. */
async function openAccounts(page: Page) {
  // A plain tap would open the profile; only the long press leads to the accounts.
  await hold(page, profileTab(page), 700);
  await expect(rootRoute(page, 'account/manage')).toBeVisible();
  return rootRoute(page, 'account/manage');
}

/** Whose photo the Profile tab shows. */
const tabPhoto = (page: Page) => profileTab(page).locator('img').first();

/**
 * The labels come in page order: the current account first, then the others, and "Add account"
 * last. The tests read from this who is current.
 */
const accountLabels = (page: Page) =>
  rootRoute(page, 'account/manage').locator('.account-manage__label').allTextContents();

test('a forgotten password: the e-mailed link sets a new one, ending the old one and the session elsewhere', async ({
  page,
  server,
  browser,
  baseURL,
}) => {
  // Ana is signed in on another phone too.
  const elsewhere = await otherPhone(browser, baseURL);
  // This session must exist before the password changes, or there would be nothing to end.
  await plantSignedIn(elsewhere.page, server, 'ana');
  await elsewhere.page.goto('/');
  await expectSignedInShell(elsewhere.page);

  await page.goto('/');
  await home(page).getByRole('button', { name: 'Log in' }).tap();
  await field(page, 'account/login', 'Email or username').fill('ana@velto.test');
  await button(page, 'account/login', 'Forgot your password?').tap();
  // What was typed at log-in is carried over, so the address need not be entered twice.
  await expect(field(page, 'account/forgot-password', 'Email')).toHaveValue('ana@velto.test');
  await button(page, 'account/forgot-password', 'Send email').tap();
  await expect(intro(page, 'account/forgot-password')).toHaveText(
    /Please check your email:\s+ana@velto\.test/,
  );
  await expect(field(page, 'account/forgot-password', 'Email')).toHaveCount(0);
  await button(page, 'account/forgot-password', 'Back to login page').tap();
  // The log-in page stayed underneath and still holds the typed address.
  await expect(field(page, 'account/login', 'Email or username')).toHaveValue('ana@velto.test');

  // The e-mail's link, opened on this phone.
  const { token } = await server.lastCode('ana@velto.test', 'recover');
  // Encoding keeps characters with a meaning in a query, such as "+" or "&", intact inside the
  // token.
  const link = `/account/password/recover?t=${encodeURIComponent(token ?? '')}`;
  await page.goto(link);
  await expect(field(page, 'account/password/recover', 'Password')).toBeVisible();
  // Once the form shows, the address is back to "/" without a query, so the token no longer stands
  // in it.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/');
  // Five characters, one short of the minimum of six, so the form complains and the link stays
  // usable for the next attempt.
  await field(page, 'account/password/recover', 'Password').fill('12345');
  await button(page, 'account/password/recover', 'Continue').tap();
  await expect(rootRoute(page, 'account/password/recover')).toContainText(
    'Password must be 6 or more characters.',
  );
  await field(page, 'account/password/recover', 'Password').fill('new-secret-1');
  await button(page, 'account/password/recover', 'Continue').tap();
  // The new password does not sign anyone in: the sign-up page lies over home, and its link leads
  // on to the log-in.
  await expect.poll(() => rootNames(page)).toEqual(['/', 'account/sign-up']);

  await rootRoute(page, 'account/sign-up').getByRole('button', { name: 'Log in.', exact: true }).tap();
  // First the old password, which must now fail, then the new one in the same form.
  await logIn(page, 'ana', password);
  await expect(intro(page, 'account/login')).toContainText('The email or password is incorrect.');
  await logIn(page, 'ana', 'new-secret-1');
  await expectSignedInShell(page);

  // Elsewhere the session has ended: its next call finds the log-in page, with its address.
  await elsewhere.page.reload();
  await expect(field(elsewhere.page, 'account/login', 'Email or username')).toHaveValue('ana@velto.test');
  await logIn(elsewhere.page, 'ana@velto.test', 'new-secret-1');
  await expectSignedInShell(elsewhere.page);
  await elsewhere.context.close();

  // The link was spent: opened again, it leads nowhere.
  await page.goto(link);
  // The second visit leaves the session alone: the shell opens still signed in, and the recovery
  // page does not appear.
  await expectSignedInShell(page);
  await expect(rootRoute(page, 'account/password/recover')).toHaveCount(0);
});

test('elena moves her unverified address: the code sent to the new one verifies it and lets her in', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'elena');
  await page.goto('/');
  await rootRoute(page, 'account/validate')
    .getByRole('button', { name: 'Need to change your email?', exact: true })
    .tap();
  await button(page, 'account/email/change', 'Continue').tap();
  await expect(rootRoute(page, 'account/email/change')).toContainText('Please enter your email');
  // An address that already belongs to another account; the refusal shows on this page and no code
  // page opens.
  await field(page, 'account/email/change', 'Email').fill('bruno@velto.test');
  await button(page, 'account/email/change', 'Continue').tap();
  await expect(intro(page, 'account/email/change')).toContainText('This email is already in use.');

  await field(page, 'account/email/change', 'Email').fill('elena.vidal@velto.test');
  await button(page, 'account/email/change', 'Continue').tap();
  await expect(intro(page, 'account/email/change/validate')).toContainText('elena.vidal@velto.test');
  // The code page took the change page's place.
  await expect.poll(() => rootNames(page)).toEqual(['account/validate', 'account/email/change/validate']);

  // Within the minute since the code went, a resend is refused with the wait, and offered no more.
  await button(page, 'account/email/change/validate', 'resend email.').tap();
  // The remaining wait is under a minute, and it reads as 0 when told in minutes.
  await expect(intro(page, 'account/email/change/validate')).toContainText(
    'Please wait 0 minutes and try again.',
  );
  await expect(button(page, 'account/email/change/validate', 'resend email.')).toHaveCount(0);

  // The kind selects the code sent for the address change, as opposed to one for sign-up or
  // recovery.
  const { code } = await server.lastCode('elena.vidal@velto.test', 'email_change');
  await field(page, 'account/email/change/validate', 'Code').fill(code ?? '');
  await button(page, 'account/email/change/validate', 'Continue').tap();
  await expectSignedInShell(page);
  // Read back from the server: the new address has replaced the old one and counts as verified, so
  // the single code did both.
  const account = (await server.login('elena')) as unknown as { user: Record<string, unknown> };
  expect(account.user).toMatchObject({ email: 'elena.vidal@velto.test', is_email_verified: true });
});

test('two accounts on one phone: switch between them, remove one, then the last', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await expectSignedInShell(page);
  // Kept for comparison with bruno's. The test depends on the two accounts having different
  // themes; with equal ones the check after the switch could not pass.
  const anaColour = await primary(page);

  // A second account, added through sign-up's log-in link.
  await (await openAccounts(page)).getByRole('button', { name: 'Add account', exact: true }).tap();
  await rootRoute(page, 'account/sign-up').getByRole('button', { name: 'Log in.', exact: true }).tap();
  await logIn(page, 'bruno@velto.test', password);
  await expectSignedInShell(page);
  // Polled, because the colour is read at one moment and may still be the previous account's.
  await expect.poll(() => primary(page)).not.toBe(anaColour);
  await expect(tabPhoto(page)).toHaveAttribute('src', /bruno-photo/);
  const brunoColour = await primary(page);

  await openAccounts(page);
  // bruno, just added, is current and so comes first, although ana was on the phone before him.
  await expect.poll(() => accountLabels(page)).toEqual(['bruno', 'ana', 'Add account']);
  // The current account: the page closes, nothing switches.
  await button(page, 'account/manage', 'bruno').tap();
  await expectSignedInShell(page);
  expect(await primary(page)).toBe(brunoColour);

  await (await openAccounts(page)).getByRole('button', { name: 'ana', exact: true }).tap();
  await expectSignedInShell(page);
  // The switch back needs no password; ana's stored session is used again.
  await expect.poll(() => primary(page)).toBe(anaColour);
  await expect(tabPhoto(page)).toHaveAttribute('src', /ana-photo/);

  // Both stay on the phone, ana current.
  await page.reload();
  await expectSignedInShell(page);
  // The choice of account outlives a reload, and so does the other account, as the list below
  // shows.
  expect(await primary(page)).toBe(anaColour);
  await openAccounts(page);
  await expect.poll(() => accountLabels(page)).toEqual(['ana', 'bruno', 'Add account']);

  // Another account goes; the page stays.
  await hold(page, button(page, 'account/manage', 'bruno'), 700);
  // The long press opens a sheet with Delete, and a question follows; the account goes only after
  // Yes.
  await page.getByRole('button', { name: 'Delete', exact: true }).tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect.poll(() => accountLabels(page)).toEqual(['ana', 'Add account']);
  // Removing an account that is not current leaves the page open and the current session
  // untouched.
  await expect.poll(() => rootNames(page)).toEqual(['/', 'account/manage']);

  // The last one: everything is signed out.
  await hold(page, button(page, 'account/manage', 'ana'), 700);
  await page.getByRole('button', { name: 'Delete', exact: true }).tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  // With no account left the app falls back to the guest home, and the accounts page closes by
  // itself.
  await expect(home(page).getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect.poll(() => rootNames(page)).toEqual(['/']);
  // The reload shows that the sign-out was stored and not only displayed.
  await page.reload();
  await expect(home(page).getByRole('button', { name: 'Log in' })).toBeVisible();
});

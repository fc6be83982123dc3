/*
 * Drives the settings pages through a browser: theme, notification switches, biometric lock,
 * deactivation, deletion, signing out and the links to the site. Most tests sign an account in
 * before the page loads, open the settings through the app's global hook, then tap buttons looked
 * up by the route they sit on. The route helpers see just the direct children of the root
 * navigator, so the list of root names also shows whether an action pushed a page or replaced the
 * whole stack. What the server keeps is checked apart from the page, by a fetch with the account's
 * token or by the count of pushes sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { actingAs, deviceReady, pushesSent, tray } from './support/push';

/** What these tests reach of the app (browser-test builds only). */
interface Hooks {
  navigation: { navigator: { goToSettings(): Promise<unknown> } };
  /**
   * The biometric test sets the three booleans from outside to decide how the next prompt ends,
   * and reads the length of `prompts` to learn that one was asked.
   */
  fakes: { biometrics: { canCheck: boolean; supported: boolean; answer: boolean; prompts: string[] } };
}
/** The page's own globals, read inside `page.evaluate`. */
type Velto = { velto: Hooks };

const password = 'velto-demo';
/**
 * Both child combinators matter: a tab has a navigator with `.route` elements of its own, and a
 * looser selector would match those too.
 */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
/**
 * Reads the names once, in document order and without waiting, so callers wrap it in
 * `expect.poll`. A result of '/' then 'app/settings' means the settings lie over the shell.
 */
const rootNames = (page: Page) =>
  page
    .getByTestId('app')
    .locator(':scope > .navigator > .route')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
/**
 * Without `exact`, Playwright matches a case-insensitive part of the name, and "Activate account"
 * would also find "Deactivate account".
 */
const button = (page: Page, route: string, name: string) =>
  rootRoute(page, route).getByRole('button', { name, exact: true });
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * Takes one reading and does not wait for a change, so a check right after a tap has to poll it.
 */
const brightness = (page: Page) => page.locator('.app-theme--root').first().getAttribute('data-brightness');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * The settings page of a ready account. In the app its way in is the own profile's menu, whose page is not in
 * this build yet; the stuck accounts' settings icon is tested by touch below.
 */
async function openSettings(page: Page) {
  // Waits for the shell first, so that the navigator is not called while the app is still
  // starting. This also means the helper does not suit an account that starts on another page.
  await expect(home(page)).toBeVisible();
  // `void` drops the navigator's promise, which `evaluate` would otherwise wait for. The visible
  // route on the next line is the signal that the page opened.
  await page.evaluate(() => void (globalThis as unknown as Velto).velto.navigation.navigator.goToSettings());
  await expect(rootRoute(page, 'app/settings')).toBeVisible();
}

/** The server's list of the user's blocked notification kinds. */
async function blockedKinds(apiUrl: string, accessToken: string): Promise<string[]> {
  const answer = await fetch(`${apiUrl}/v1/account/notify/block`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { data: string[] }).data;
}

test.describe('in Spanish', () => {
  // Holds for this describe block alone; the tests after it look for English labels.
  test.use({ locale: 'es-ES' });

  test('the theme label cycles the mode in the device language, and the mode survives a reload', async ({
    page,
    server,
  }) => {
    await plantSignedIn(page, server, 'ana');
    await page.goto('/');
    await openSettings(page);
    const settings = rootRoute(page, 'app/settings');
    await expect(settings.locator('.app-app-bar__title')).toHaveText('Configuración');
    // An array compares the number and the order of the buttons as well as their texts, so an
    // added, lost or moved entry fails here. The pattern accepts any version without spaces.
    await expect(settings.getByTestId('settings').getByRole('button')).toHaveText([
      'Tema del sistema',
      'Notificaciones',
      'Seguridad',
      'Cuenta',
      'Ayuda',
      'Acerca de',
      '¿Te gusta la aplicación?',
      /^Versión \S+$/,
    ]);
    // The mode still follows the system here, and the system reports light.
    expect(await brightness(page)).toBe('light');

    // The button is named after the current mode, so each tap needs the name the last one
    // produced: system, then light, then dark. Going from system to light leaves the brightness as
    // it was, which is why it is polled only after the dark step.
    await button(page, 'app/settings', 'Tema del sistema').tap();
    await expect(button(page, 'app/settings', 'Tema claro')).toBeVisible();
    await button(page, 'app/settings', 'Tema claro').tap();
    await expect(button(page, 'app/settings', 'Tema oscuro')).toBeVisible();
    await expect.poll(() => brightness(page)).toBe('dark');

    await page.reload();
    await openSettings(page);
    await expect(button(page, 'app/settings', 'Tema oscuro')).toBeVisible();
    // The browser still prefers light, so a dark page after the reload can come only from the kept
    // mode.
    expect(await brightness(page)).toBe('dark');
    // The bar's button fixes the opposite of what shows.
    await button(page, 'app/settings', 'Cambiar brillo').tap();
    // The label must read light and not system: the bar's button sets a fixed mode, although the
    // system's light would look the same.
    await expect(button(page, 'app/settings', 'Tema claro')).toBeVisible();
    await expect.poll(() => brightness(page)).toBe('light');
  });
});

test('a notification switch is kept by the server, which sends that kind no more; two quick taps leave it as shown', async ({
  page,
  server,
  stack,
}) => {
  const ana = await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await deviceReady(server, ana.userId ?? '');
  await openSettings(page);
  await button(page, 'app/settings', 'Notifications').tap();
  const notifications = rootRoute(page, 'app/settings/notifications');
  const row = (name: string) => notifications.getByRole('switch', { name, exact: true });
  await expect(notifications.getByRole('switch')).toHaveCount(11);

  // Starts listening before the tap, because a quick answer would otherwise be missed. It is
  // awaited below, before the server's list is read, since the switch may turn on the page before
  // the server has answered.
  const sent = page.waitForResponse((answer) => answer.url().endsWith('/v1/account/notify/block'));
  await row('Post likes').tap();
  await expect(row('Post likes')).toHaveAttribute('aria-checked', 'false');
  await sent;
  expect(await blockedKinds(stack.apiUrl, ana.accessToken ?? '')).toEqual(['post_likes']);

  // bruno's like sends nothing now; his message, a kind still on, comes through after it.
  const bruno = await actingAs(server, 'bruno');
  // Taken before both of his actions, so that the difference covers the two. With 3 pushes before,
  // the total must be 4; a push for the like would make it 5. The like goes first, so the
  // message's arrival in the tray marks the moment to count, with no fixed pause.
  const before = await pushesSent(server);
  await bruno('POST', 'posts/p100/likes', {});
  await bruno('POST', 'messages', { type: 'text', chat_id: 'c101', text: 'Lunch?' });
  await expect(tray(page)).toHaveText('brunoLunch?');
  expect(await pushesSent(server)).toBe(before + 1);

  await page.reload();
  await openSettings(page);
  await button(page, 'app/settings', 'Notifications').tap();
  await expect(row('Post likes')).toHaveAttribute('aria-checked', 'false');
  // A second switch, still on, shows that the block touched one kind and not the whole list.
  await expect(row('Comment likes')).toHaveAttribute('aria-checked', 'true');

  // The block is slow to arrive; sent at once, the unblock would overtake it.
  await server.fault({ method: 'POST', path: '/v1/account/notify/block', kind: 'delay', delayMs: 800 });
  // Both waits are set before the first tap. They tell the two requests apart by method, POST to
  // block and DELETE to unblock, and `includes` also accepts an address that goes on after the
  // path.
  const both = Promise.all([
    page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && answer.url().includes('notify/block'),
    ),
    page.waitForResponse(
      (answer) => answer.request().method() === 'DELETE' && answer.url().includes('notify/block'),
    ),
  ]);
  await row('Comment likes').tap();
  await row('Comment likes').tap();
  await expect(row('Comment likes')).toHaveAttribute('aria-checked', 'true');
  await both;
  // The first tap blocks and the second unblocks. Had the DELETE reached the server ahead of the
  // POST held back by 800 ms, the block would have been applied last and a second kind would stand
  // in this list.
  expect(await blockedKinds(stack.apiUrl, ana.accessToken ?? '')).toEqual(['post_likes']);
});

test('the biometric lock: a cancelled prompt changes nothing, a passed one turns it on for the next start', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  // The device can do biometrics, but its answer is no: this is the cancelled prompt. It is set
  // after the load, as the fake lives in the page's globals.
  await page.evaluate(() => {
    const device = (globalThis as unknown as Velto).velto.fakes.biometrics;
    device.canCheck = true;
    device.supported = true;
    device.answer = false;
  });
  await openSettings(page);
  await button(page, 'app/settings', 'Security').tap();
  const enable = button(page, 'app/settings/security', 'Enable biometrics');
  await enable.tap();
  // Waits until the prompt was really asked. The checks below describe an unchanged page, and
  // would pass at once if the tap had not yet done anything.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Velto).velto.fakes.biometrics.prompts.length))
    .toBe(1);
  await expect(page.locator('[data-dialog="blur"]')).toHaveCount(0);
  await expect(enable).toBeVisible();

  await page.evaluate(() => {
    (globalThis as unknown as Velto).velto.fakes.biometrics.answer = true;
  });
  // The same button again, now with a passing answer; its name changing to "Disable biometrics" is
  // the proof that the lock is on.
  await enable.tap();
  await expect(button(page, 'app/settings/security', 'Disable biometrics')).toBeVisible();

  // On the next start the lock asks first; this browser's prompt then refuses, so the app stays locked.
  await page.reload();
  // The reload threw away the answer set above along with the page's other globals. Only the kept
  // setting can make the lock appear.
  await expect(page.getByText('Velto is locked')).toBeVisible();
});

test('deactivating with the password lands on the deactivated page; the settings reactivate the account', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await openSettings(page);
  await button(page, 'app/settings', 'Account').tap();
  await button(page, 'app/settings/account', 'Deactivate account').tap();
  // The same name as the button before it, on another route: the first opens this page, the second
  // asks for confirmation. Looking up by route keeps them apart while both pages are on the stack.
  await button(page, 'app/settings/account/others', 'Deactivate account').tap();
  await expect(dialog(page)).toContainText('Deactivate ana account');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();

  const confirm = rootRoute(page, 'account/password/confirm');
  // A wrong password must leave the user on this page with a message, and the same field must then
  // accept the right one.
  await confirm.getByLabel('Password', { exact: true }).fill('not-her-password');
  await button(page, 'account/password/confirm', 'Continue').tap();
  await expect(confirm.getByTestId('form-intro')).toContainText('The password is incorrect.');
  await confirm.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'account/password/confirm', 'Continue').tap();
  // One single name means the root stack was replaced: the shell, the settings pages and the
  // password page are all gone from under this one.
  await expect.poll(() => rootNames(page)).toEqual(['account/disabled']);
  await expect(rootRoute(page, 'account/disabled')).toContainText('currently deactivated');

  // The deactivated page's settings icon leads back to the same buttons, now offering the way back.
  await rootRoute(page, 'account/disabled').getByRole('button', { name: 'Settings' }).tap();
  await button(page, 'app/settings', 'Account').tap();
  await button(page, 'app/settings/account', 'Deactivate account').tap();
  // Exactly these two, in this order, so the check also proves that "Deactivate account" is no
  // longer offered.
  await expect(
    rootRoute(page, 'app/settings/account/others').getByTestId('settings-account-others').getByRole('button'),
  ).toHaveText(['Activate account', 'Delete account']);
  await button(page, 'app/settings/account/others', 'Activate account').tap();
  // Reactivating clears the settings pages as well and leaves the shell alone on the root stack.
  await expect.poll(() => rootNames(page)).toEqual(['/']);
  await expect(home(page).getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a deletion request leads to its page, where "Activate account" takes it back', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'ana');
  await page.goto('/');
  await openSettings(page);
  await button(page, 'app/settings', 'Account').tap();
  await button(page, 'app/settings/account', 'Deactivate account').tap();
  await button(page, 'app/settings/account/others', 'Delete account').tap();
  await expect(dialog(page)).toContainText('Are you sure you want to permanently delete this account?');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  // Deletion passes through the same password page as deactivation, and ends on the same route
  // with a different text.
  await rootRoute(page, 'account/password/confirm').getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'account/password/confirm', 'Continue').tap();
  await expect.poll(() => rootNames(page)).toEqual(['account/disabled']);
  await expect(rootRoute(page, 'account/disabled')).toContainText('will be permanently deleted on');

  // Here the request is taken back on the page itself, without the detour through the settings
  // that the test above takes.
  await button(page, 'account/disabled', 'Activate account').tap();
  await expect.poll(() => rootNames(page)).toEqual(['/']);
  // Signed in again and no longer asked for: the next start goes straight to the shell.
  await page.reload();
  await expect(home(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect.poll(() => rootNames(page)).toEqual(['/']);
});

test('an account stuck at its validation reaches the settings by their icon and signs everyone out', async ({
  page,
  server,
}) => {
  // This account starts on the validation page and not on the shell, so `openSettings`, which
  // waits for the home tab, cannot be used.
  await plantSignedIn(page, server, 'elena');
  await page.goto('/');
  await rootRoute(page, 'account/validate').getByRole('button', { name: 'Settings' }).tap();
  // Not ready: no notifications to set.
  await expect(button(page, 'app/settings', 'Security')).toBeVisible();
  // The visible Security button is awaited first because a count of 0 would also hold on a page
  // that has not been drawn yet.
  await expect(button(page, 'app/settings', 'Notifications')).toHaveCount(0);
  await button(page, 'app/settings', 'Account').tap();
  await expect(button(page, 'app/settings/account', 'Edit profile')).toHaveCount(0);
  await button(page, 'app/settings/account', 'Sign out all').tap();
  await expect(dialog(page)).toContainText('Are you sure you want to sign out of all accounts?');
  await dialog(page).getByRole('button', { name: 'Yes' }).tap();
  // The log-in button is what a guest's Home shows, so no account is left signed in.
  await expect(home(page).getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect.poll(() => rootNames(page)).toEqual(['/']);
});

test('signed out, help and about open the pages of the site', async ({ page, context }) => {
  // Set on the context and not on the page, because the links open in new tabs, which a route on
  // this page would not cover. The tests thus need no real site.
  await context.route('https://velto.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Velto</title>' }),
  );
  await page.goto('/');
  await openSettings(page);
  const opens = async (tap: () => Promise<void>) => {
    // The array is evaluated in order, so the wait for the new tab is in place before the tap that
    // opens it.
    const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
    // A new tab can be reported before it has moved to its address, so the path is read only once
    // the site's address is reached.
    await tab.waitForURL(/^https:\/\/velto\.example\//);
    const address = new URL(tab.url()).pathname;
    await tab.close();
    return address;
  };
  expect(await opens(() => button(page, 'app/settings', 'Help').tap())).toBe('/help/contact');
  await button(page, 'app/settings', 'About').tap();
  // Returns a function and taps nothing yet: `opens` must call it after it has begun to wait for
  // the tab.
  const about = (name: string) => () => button(page, 'app/settings/about', name).tap();
  expect(await opens(about('Privacy policy'))).toBe('/legal/privacy');
  expect(await opens(about('Velto Token'))).toBe('/tokens/info');
  // Without an account the entries that need one stay where they are.
  await page.goBack();
  await button(page, 'app/settings', 'Account').tap();
  // Two names: going back took the About page off, and tapping Account added no third.
  await expect.poll(() => rootNames(page)).toEqual(['/', 'app/settings']);
});

/*
 * Walks through profiles as their owner, another user and a guest, on pages that talk to the
 * development server. Setup goes through the API, while the behaviour under test is driven by
 * taps, swipes and holds. The stack of root routes is the main check on navigation: comparing the
 * whole list catches a page that was stacked twice or left open. Locators here are looked up
 * afresh at every use, so one can be declared before its page opens and still work after a reload.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { chooseShortcut } from './support/launcher';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';
import { actingAs, rootRoutes } from './support/push';
import { finger, hold } from './support/touch';

/** The top root route of that name (a profile may lie over another). */
const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`).last();
const profileTab = (page: Page) => page.locator('[data-tab="4"]');
const tabButton = (page: Page) => page.getByRole('button', { name: 'Profile', exact: true });
const buttonsOf = (profile: Locator) => profile.getByTestId('profile-buttons').getByRole('button');
/**
 * The text checks on this locator expect a single button, whose number and label run together, as
 * in "0Followers".
 */
const followersOf = (profile: Locator) => profile.getByTestId('profile-stats').getByRole('button');
const sheetRow = (page: Page, name: string) => page.locator('.app-sheet__row', { hasText: name });

/** Another phone: a browser of its own, as the test's page is. */
async function otherPhone(browser: Browser, baseURL: string | undefined) {
  // Made outside the `page` fixture, so the test that asks for it closes the context itself.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

const chooseActivities = (page: Page) => chooseShortcut(page, 'activities');

/** Accounts that follow `username`, each made through the API as a new user's app would. */
async function fans(server: ServerControl, username: string, count: number) {
  // One account after another: each needs the token from its own sign-up before it can take its
  // name and follow.
  for (let n = 0; n < count; n++) {
    // Throws with the status and the server's answer, so a failed setup stops here rather than as
    // a puzzling count later on.
    const call = async (method: string, path: string, body: unknown, token?: string) => {
      const res = await fetch(`${server.url}/v1/${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
      return (await res.json()).data;
    };
    // Two digits, as in `fan03`, make alphabetical order the same as numeric order, which the
    // sorted comparison in the paging test relies on.
    const name = `fan${String(n).padStart(2, '0')}`;
    const { access_token: token } = await call('POST', 'account/sign-up', {
      name: `Fan ${n}`,
      email: `${name}@velto.test`,
      password: 'secret1',
    });
    await call('PUT', 'account', { username: name }, token);
    await call('POST', `users/${username}/followers`, {}, token);
  }
}

test('a user opens another from a post and follows; the other sees the follower; block and unblock', async ({
  page,
  server,
  browser,
  baseURL,
}) => {
  // Diego, on his own phone, has no followers yet.
  const diego = await otherPhone(browser, baseURL);
  // The account is planted before the page is opened, so the app starts already signed in.
  await plantSignedIn(diego.page, server, 'diego');
  await diego.page.goto('/');
  await tabButton(diego.page).tap();
  await expect(followersOf(profileTab(diego.page))).toHaveText('0Followers');

  // Diego names Bruno in a post; Bruno opens that post from his activities, and Diego's profile from it.
  await (await actingAs(server, 'diego'))('POST', 'posts', {
    type: 'status',
    status: { text: 'Coffee with @bruno later?' },
  });
  await plantSignedIn(page, server, 'bruno');
  await page.goto('/');
  await expect(tabButton(page)).toBeVisible();
  // The launcher's shortcut is heard once the app has started its receivers.
  await expect
    .poll(async () => {
      // Choosing the shortcut is repeated on each poll, because one chosen too early is lost;
      // polling stops as soon as the route is there.
      await chooseActivities(page);
      return rootRoutes(page);
    })
    .toContain('my/activities');
  await rootRoute(page, 'my/activities')
    .getByTestId('activity-tile')
    .filter({ hasText: 'diego' })
    .first()
    .tap();
  const post = rootRoute(page, 'posts');
  await expect(post.getByText('Coffee with')).toBeVisible();
  await post.locator('.post-header__names').first().tap();
  const profile = rootRoute(page, 'users');
  await expect(profile.getByRole('heading', { name: 'Diego Ramos' })).toBeVisible();
  await expect(buttonsOf(profile)).toHaveCount(3);
  await expect(buttonsOf(profile).first()).toHaveText('Follow');

  // The exact match matters: a loose one would also find "Following" once the state changes.
  await buttonsOf(profile).getByText('Follow', { exact: true }).tap();
  await expect(buttonsOf(profile).first()).toContainText('Following');
  await expect(followersOf(profile)).toHaveText('1Followers');

  // Diego's phone shows the follower once it reads again.
  await diego.page.reload();
  await tabButton(diego.page).tap();
  await followersOf(profileTab(diego.page)).tap();
  const followers = diego.page.locator('.route[data-route="users/followers"]').last();
  // A list with one pattern requires exactly one tile, and that it names Bruno.
  await expect(followers.getByTestId('user-tile')).toHaveText([/bruno/]);
  await expect(followers.locator('.app-app-bar__title-text')).toHaveText('1 follower');

  // Blocking asks, then leaves only Unblock and share, and no posts; it ends the follow.
  await profile.getByRole('button', { name: 'More' }).tap();
  await sheetRow(page, 'Block').tap();
  await expect(page.getByText('This user will not be able to find your profile.')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  // The full list shows that the sheet and the question are gone and that the profile stayed open
  // under them.
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'my/activities', 'posts', 'users']);
  await expect(buttonsOf(profile)).toHaveCount(2);
  await expect(buttonsOf(profile).first()).toHaveText('Unblock');
  await expect(profile.getByTestId('profile-no-posts')).toHaveText(/No posts yet/);
  // Blocking removed Bruno's follow on the spot: the count goes from 1 back to 0 without a reload.
  await expect(followersOf(profile)).toHaveText('0Followers');

  // Unblocked, the grid and the Follow button are back; a pull to refresh shows the server agrees.
  await buttonsOf(profile).first().tap();
  await expect(buttonsOf(profile).first()).toHaveText('Follow');
  const hand = await finger(page);
  // The finger goes down at y = 300 and is drawn 300 pixels further down, which pulls the profile
  // to refresh.
  await hand.down(200, 300);
  await hand.move(0, 300, 12);
  await hand.up();
  await expect(profile.getByTestId('profile-grid').getByTestId('post-tile').first()).toBeVisible();
  await expect(buttonsOf(profile).first()).toHaveText('Follow');
  // Still 0 after the refresh: unblocking does not bring back the follow that the block ended.
  await expect(followersOf(profile)).toHaveText('0Followers');
  await diego.context.close();
});

test('the followers list pages to its end by touch, without repeats', async ({ page, server }) => {
  await fans(server, 'diego', 14);
  await plantSignedIn(page, server, 'diego');
  await page.goto('/');
  await tabButton(page).tap();
  await expect(followersOf(profileTab(page))).toHaveText('14Followers');
  await followersOf(profileTab(page)).tap();
  const list = page.locator('.route[data-route="users/followers"]').last();
  await expect(list.locator('.app-app-bar__title-text')).toHaveText('14 followers');
  await expect(list.getByTestId('user-tile').first()).toBeVisible();
  const seen = new Set<string>();
  // Names are gathered before each swipe and kept across swipes, so it does not matter if tiles
  // that scroll away leave the page. The loop stops at 14 names, or after 6 swipes if the list
  // stalls.
  for (let swipe = 0; swipe < 6 && seen.size < 14; swipe++) {
    for (const name of await list.locator('.user-tile__username').allTextContents()) seen.add(name);
    const hand = await finger(page);
    await hand.down(200, 700);
    await hand.move(0, -500, 10);
    await hand.up();
    // Lets the list come to rest and the next page arrive before names are read again.
    await page.waitForTimeout(2000);
  }
  // The loop reads before it swipes, so what the last swipe brought in is read here.
  for (const name of await list.locator('.user-tile__username').allTextContents()) seen.add(name);
  expect([...seen].sort()).toEqual(Array.from({ length: 14 }, (_, n) => `fan${String(n).padStart(2, '0')}`));
});

test('a guest opens a profile link: tiles render safely, the bio unfolds, a hold opens the post, Follow opens sign-up', async ({
  page,
  server,
}) => {
  // The tiles are switched on before the page loads, so the app starts with them enabled.
  await server.remoteConfig({ is_tiles_enabled: true });
  const diego = await actingAs(server, 'diego');
  // Three times 45 characters and the 8 of the ending make 143, long enough for the biography to
  // be folded behind "See more".
  await diego('PUT', 'account', {
    bio: `${'A long story about coffee, code and the sea. '.repeat(3)}The end.`,
  });
  // Script element, image handler and link each set `window.hacked` to a different number, so a
  // failing check tells which of them ran.
  await diego('POST', 'account/tiles', {
    type: 'markdown',
    label: 'Links',
    markdown: {
      text: '<script>window.hacked = 1</script>\n\n<img src="x" onerror="window.hacked = 2">\n\n[bad](javascript:window.hacked=3) and [site](https://example.org/about)',
    },
  });
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, so the handler
  // must do it or the page would hang.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const sent: string[] = [];
  // Listens from before the first navigation, so a write sent while the page loads is caught as
  // well.
  page.on('request', (request) => {
    if (request.method() !== 'GET') sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });

  await page.goto('/diego');
  const profile = rootRoute(page, 'users');
  await expect(profile.getByRole('heading', { name: 'Diego Ramos' })).toBeVisible();

  // The tile's markup is its text; the script link does nothing, the web link opens the link preview.
  const tile = profile.getByTestId('profile-tiles');
  await expect(tile).toContainText('<script>window.hacked = 1</script>');
  await expect(tile.locator('script, img')).toHaveCount(0);
  await tile.getByText('bad', { exact: true }).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users']);
  await tile.getByText('site', { exact: true }).tap();
  await expect(page.getByText('https://example.org/about')).toBeVisible();
  // A tap high on the screen, outside the preview, closes it and leaves the profile on top.
  await page.touchscreen.tap(200, 100);
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users']);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  await profile.getByRole('button', { name: 'See more' }).tap();
  await expect(profile.getByRole('button', { name: 'See less' })).toBeVisible();

  // A hold on a grid post opens its page, with no selection and no menu of the browser's own.
  const menus = page.evaluate(
    () =>
      new Promise<boolean[]>((resolve) => {
        // `defaultPrevented` is read in a later task, once every handler of the event has had its
        // turn; read at once, it could miss one that runs after this listener.
        const seen: boolean[] = [];
        window.addEventListener('contextmenu', (event) =>
          setTimeout(() => seen.push(event.defaultPrevented)),
        );
        // The promise is started before the hold and awaited after it, so its 2.5 seconds span the
        // 900 ms press. With no menu event the list stays empty, which passes too.
        setTimeout(() => resolve(seen), 2500);
      }),
  );
  await hold(page, profile.getByTestId('post-tile').first(), 900);
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users', 'posts']);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  expect((await menus).every((prevented) => prevented)).toBe(true);
  await pressBack(page);
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users']);

  await buttonsOf(profile).getByText('Follow', { exact: true }).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users', 'account/sign-up']);
  // A guest's tap on Follow leads to sign-up and must not send any write to the users' paths
  // first.
  expect(sent.filter((line) => line.includes('/users/'))).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('Message opens the direct chat, whose title comes back to the profile; the own tab opens its QR code', async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'bruno');
  await page.goto('/ana');
  const profile = rootRoute(page, 'users');
  await expect(profile.getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
  await profile.getByTestId('profile-buttons').getByRole('button', { name: 'Message' }).tap();
  // The order from bottom to top, with the profile directly under the chat, is what lets the title
  // go back to it.
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users', 'my/messages']);
  const bar = rootRoute(page, 'my/messages').getByTestId('chat-bar');
  await expect(bar).toContainText('ana');
  // The chat was opened from the profile: its title goes back there rather than stacking a second one.
  await bar.locator('.chat-bar__title').tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'users']);

  await pressBack(page);
  await expect.poll(() => rootRoutes(page)).toEqual(['/']);
  await tabButton(page).tap();
  await profileTab(page).getByRole('button', { name: 'QR code' }).tap();
  await expect.poll(() => rootRoutes(page)).toEqual(['/', 'account/qrcode']);
});

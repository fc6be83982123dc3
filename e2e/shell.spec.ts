/*
 * Exercises the frame around the app's pages: the navigation bar, the stack kept by each tab, the
 * browser's back and touch gestures, for guests and for a signed-in account. Pages that cover the
 * whole shell are looked up among the root navigator's direct children, and a tab's pages inside
 * its own `data-tab` element, which is how the tests tell where a page was pushed. The screenshots
 * are attached to the report and compared with nothing.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { hold } from './support/touch';

/** The tab-aware operations, as the browser-test build hands them out. */
interface TabOperations {
  goToPost(args: { postId: string }): Promise<unknown>;
  goToActivities(): Promise<unknown>;
}
/**
 * The operation is passed in as an argument because the function runs inside the page, where
 * variables of this file do not exist. No tab is named: the page lands on whichever tab is
 * selected, which the signed-in test relies on.
 */
const tabPush = (page: Page, push: 'post' | 'activities') =>
  page.evaluate((which) => {
    const tabs = (globalThis as unknown as { velto: { navigation: { navigatorTabs: TabOperations } } }).velto
      .navigation.navigatorTabs;
    void (which === 'post' ? tabs.goToPost({ postId: 'p1' }) : tabs.goToActivities());
  }, push);

const rootRoute = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

/**
 * `outputPath` gives each test its own folder, so equal names in different tests do not overwrite
 * each other.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('a guest sees Home with log-in and sign-up, is sent to sign-up for Messages and Profile, and finds explore', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const home = tab(page, 0);
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Sign up' })).toBeVisible();
  await expect(home.getByRole('button', { name: /^Tokens/ })).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('unread-counter')).toHaveCount(0);
  await snapshot(page, testInfo, 'guest-light');

  // Each round ends with the sign-up page gone and Home selected, so the next begins from the same
  // state. Without waiting for the count of 0, a later round could find the previous round's page
  // and pass too soon.
  for (const name of ['Messages', 'Profile', 'Add']) {
    await bar(page).getByRole('button', { name, exact: true }).click();
    const signUp = rootRoute(page, 'account/sign-up');
    await expect(signUp.getByRole('textbox', { name: 'Referral code' })).toBeVisible();
    await page.goBack();
    await expect(signUp).toHaveCount(0);
    // The tab the guest asked for is not selected.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  }

  await home.getByRole('button', { name: 'Log in' }).click();
  await expect(
    rootRoute(page, 'account/login').getByRole('textbox', { name: 'Email or username' }),
  ).toBeVisible();
  await page.goBack();

  await bar(page).getByRole('button', { name: 'Search' }).click();
  const explore = tab(page, 1);
  await expect(explore.getByRole('button', { name: 'Recommended' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveAttribute('aria-current', 'page');
  // Hidden and not removed is what matters, since a tab keeps its pages while another one is
  // selected.
  await expect(home).toBeHidden();
  // Back on another tab's root goes Home.
  await page.goBack();
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('the shell in the dark', async ({ page }, testInfo) => {
  // Set before the load, so that the app starts in the dark instead of switching to it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(tab(page, 0).getByRole('button', { name: 'Sign up' })).toBeVisible();
  // Measures the scaffold's computed colour, and falls back to the element found by the locator if
  // there is no scaffold.
  const background = await page
    .locator('.default-nav')
    .evaluate((nav) => getComputedStyle(document.querySelector('.app-scaffold') ?? nav).backgroundColor);
  // A dark page: every channel of the background well below the middle.
  const channels =
    background
      .match(/\d+(\.\d+)?/g)
      ?.slice(0, 3)
      .map(Number) ?? [];
  // The computed colour is text: "rgba(20, 20, 20, 1)" yields four numbers, of which the slice
  // keeps the three colours and drops the alpha. 80 lies well under 128, the middle of the range.
  expect(channels.every((channel) => channel < 80)).toBe(true);
  await snapshot(page, testInfo, 'guest-dark');
});

test('signed in: the unread counter, stacks kept per tab, and back at Home’s root stays put', async ({
  page,
  server,
}, testInfo) => {
  const ana = await plantSignedIn(page, server, 'ana');
  const account = await (
    await fetch(`${server.url}/v1/account`, { headers: { Authorization: `Bearer ${ana.accessToken}` } })
  ).json();
  // The counter adds messages and activities. The expected number comes from the server, and the
  // check for more than zero makes sure there is a counter to look for.
  const unread = account.data.messages_count + account.data.activities_count;
  expect(unread).toBeGreaterThan(0);

  await page.goto('/');
  const home = tab(page, 0);
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The badge stops at 99 while the button's name keeps the full number: with 120 unread the badge
  // reads 99 and the name "Messages, 120 unread".
  await expect(page.getByTestId('unread-counter')).toHaveText(String(Math.min(unread, 99)));
  await expect(bar(page).getByRole('button', { name: `Messages, ${unread} unread` })).toBeVisible();
  await expect(home.getByRole('button', { name: /^Tokens/ })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Log in' })).toHaveCount(0);
  await snapshot(page, testInfo, 'ana-light');

  // Home is selected at this point, so the post is looked for inside Home's element.
  await tabPush(page, 'post');
  const post = home.locator('.route[data-route="posts"]');
  await expect(post.getByText('Post', { exact: true })).toBeVisible();

  await bar(page)
    .getByRole('button', { name: /^Messages/ })
    .click();
  const messages = tab(page, 3);
  await expect(messages.getByTestId('chats-new-chat')).toBeVisible();
  // Pushed with Messages selected, so this page goes on the stack of tab 3 and leaves the post on
  // Home's.
  await tabPush(page, 'activities');
  const activities = messages.locator('.route[data-route="my/activities"]');
  await expect(activities.getByText('Activities', { exact: true })).toBeVisible();

  // Coming back from another tab shows the post again and not Home's root: selecting a tab
  // restores its stack.
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(post.getByText('Post', { exact: true })).toBeVisible();
  await bar(page)
    .getByRole('button', { name: /^Messages/ })
    .click();
  await expect(activities.getByText('Activities', { exact: true })).toBeVisible();
  // Tapping the selected tab takes it back to its root page.
  await bar(page)
    .getByRole('button', { name: /^Messages/ })
    .click();
  await expect(activities).toHaveCount(0);
  await expect(messages.getByTestId('chats-new-chat')).toBeVisible();

  // This changes tabs, so it does not reset Home as the second tap on Messages did. The post is
  // still on top, and the first back removes it.
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await page.goBack();
  await expect(post).toHaveCount(0);
  const homeRoot = home.locator('.route[data-route="/"]');
  await expect(homeRoot.getByRole('heading', { name: 'Home' })).toBeVisible();
  // At Home's root the back key leaves the app; in the browser nothing further is popped.
  await page.goBack();
  await expect(homeRoot.getByRole('heading', { name: 'Home' })).toBeVisible();
  // One root route and one route within Home: the extra back neither emptied a stack nor added a
  // page.
  await expect(rootRoute(page, '/')).toHaveCount(1);
  await expect(home.locator('.route')).toHaveCount(1);
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('a quick swipe across the bar moves one tab, and the button it began on is not tapped', async ({
  page,
}) => {
  await page.goto('/');
  await expect(tab(page, 0).getByRole('heading', { name: 'Home' })).toBeVisible();
  const search = await bar(page).getByRole('button', { name: 'Search' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here also lets the
  // compiler treat the box as present below.
  if (!search) throw new Error('no Search button');
  const y = search.y + search.height / 2;
  // Real input through the browser, stamped with its own pace: a busy machine must not turn a quick swipe
  // into a finger that stopped before it lifted.
  const cdp = await page.context().newCDPSession(page);
  // For `dx` 40 the pointer goes down at 0 ms, moves 10 px at each of 16, 32, 48 and 64 ms, and
  // lifts at 80 ms where it stands. That is half a pixel per millisecond by the stamps, however
  // long the calls themselves take.
  const fling = async (fromX: number, dx: number) => {
    const start = Date.now() / 1000;
    // The protocol counts timestamps in seconds, hence both divisions by 1000. `buttons` is the
    // mask of buttons held: 1 while the left one is down, 0 on release.
    const mouse = (
      type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      x: number,
      ms: number,
      buttons: number,
    ) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons,
        clickCount: 1,
        timestamp: start + ms / 1000,
      });
    await mouse('mousePressed', fromX, 0, 1);
    // Each event is awaited before the next is sent, which keeps them in order.
    for (let step = 1; step <= 4; step++) await mouse('mouseMoved', fromX + (dx * step) / 4, step * 16, 1);
    await mouse('mouseReleased', fromX + dx, 80, 0);
  };

  // Begun on Search while Home is selected: a leaked tap would select Search, and the swipe go on to Messages.
  await fling(search.x + 10, 40);
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveAttribute('aria-current', 'page');
  await expect(rootRoute(page, 'account/sign-up')).toHaveCount(0);

  // From Search to the right is Messages, which sends a guest to sign-up.
  await fling(search.x + 10, 40);
  await expect(
    rootRoute(page, 'account/sign-up').getByRole('textbox', { name: 'Referral code' }),
  ).toBeVisible();
  await page.goBack();
  // The guest never got to Messages, so Search is still the selected tab after going back.
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveAttribute('aria-current', 'page');
});

test('one touch is one action: a long press on the logo opens the game, and lifting the finger leaves it open', async ({
  page,
}) => {
  await page.goto('/');
  const logo = tab(page, 0).locator('.app-app-bar__logo');
  await expect(logo).toBeVisible();
  await hold(page, logo, 800);
  const game = rootRoute(page, 'games/velto-egg');
  await expect(game).toHaveCount(1);
  // Long enough for the click the browser sends after the release to have landed.
  await page.waitForTimeout(400);
  // Exactly one, asked again after the pause: a late click must neither close the game nor open a
  // second one.
  await expect(game).toHaveCount(1);
  await expect(game.getByRole('heading')).toBeVisible();
});

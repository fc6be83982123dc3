/*
 * Follows the token pages by touch against the test server: buying, redeeming, inviting and
 * monetising. Each test signs a user in and opens the wallet, goes on to one of its pages, and in
 * several cases comes back to see the wallet's figures change. Conditions the app cannot bring
 * about itself, such as a minimum, a follower count or a checkout answer, are set on the server. A
 * page that is already open shows such a change only after a reload of its data, so the order of
 * change, refresh and check matters.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { finger } from './support/touch';

/**
 * Looks only at direct children of the root navigator. Scoping by route matters because the wallet
 * and the pages opened from it share button names, such as "Buy tokens" and "Activate".
 */
const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A phone of its own: a fresh browser context at the app's size, driven by touch. */
async function phone(browser: Browser, baseURL: string | undefined) {
  // Nobody is signed in here, as a new context shares no storage with the test's own page. The
  // caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** A finger pulling the page down from near its top, far enough to refresh it. */
async function pullToRefresh(page: Page) {
  // 206 is the middle of the 412 wide screen. The finger goes from y 300 to y 600 in 12 steps of
  // 25 pixels. Lifting it also ends its browser session, so each pull takes a new finger.
  const touch = await finger(page);
  await touch.down(206, 300);
  await touch.move(0, 300, 12);
  await touch.up();
}

/** The app leaving the screen and coming back, as when the user returns from the browser. */
async function returnToApp(page: Page) {
  // The property defined on the document hides the browser's own. It must be configurable, or the
  // second round could not redefine it and would throw. The page is left reporting `visible`.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function openWallet(page: Page, server: ServerControl, username: string) {
  // Planting has to come before the page is loaded, because the stored account is written by a
  // script that runs as the page starts.
  await plantSignedIn(page, server, username);
  await page.goto('/');
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  const wallet = route(page, 'my/tokens');
  // An empty balance means the figure has not arrived yet. Waiting here lets callers begin with a
  // loaded wallet.
  await expect(wallet.getByTestId('wallet-balance')).not.toHaveText('');
  return wallet;
}

test('ana buys 15 tokens through the development checkout and the wallet rises on her return', async ({
  page,
  server,
}, testInfo) => {
  const wallet = await openWallet(page, server, 'ana');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 650.00');
  await wallet.getByRole('button', { name: 'Buy tokens' }).tap();

  const buy = route(page, 'my/tokens/buy');
  await expect(buy.getByTestId('buy-total')).toHaveText('VT$ 1.00');
  const more = buy.getByRole('button', { name: 'More' });
  // The quantity does not always move by one: ten taps end at 15, and a single tap on "Less" goes
  // from 15 to 10. One more tap restores 15, which costs VT$ 15.00.
  for (let i = 0; i < 10; i++) await more.tap();
  await expect(buy.getByTestId('buy-quantity')).toHaveText('15');
  await buy.getByRole('button', { name: 'Less' }).tap();
  await expect(buy.getByTestId('buy-quantity')).toHaveText('10');
  await more.tap();
  await expect(buy.getByTestId('buy-total')).toHaveText('VT$ 15.00');
  await snapshot(page, testInfo, 'buy');

  await buy.getByRole('button', { name: 'Buy tokens' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('How would you like to make the payment?')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Slip' })).toBeVisible();
  await snapshot(page, testInfo, 'buy-sheet');
  // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
  // that opened at once.
  const opened = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Card' }).tap();

  // The checkout opens in the browser, and Buy tokens closes behind it.
  const checkout = await opened;
  await checkout.waitForLoadState();
  expect(new URL(checkout.url()).origin).toBe(new URL(page.url()).origin);
  await expect(buy).toHaveCount(0);
  await expect(checkout.getByText('15 Velto Tokens for ana')).toBeVisible();
  await checkout.getByRole('button', { name: 'Complete purchase' }).tap();
  await expect(checkout.getByRole('heading', { name: 'Purchase complete' })).toBeVisible();
  await checkout.close();

  // The purchase is complete, yet the wallet still shows the old balance. This ties the rise to
  // 665.00, which is 650 plus 15, to the app's return to the screen.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 650.00');
  await returnToApp(page);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 665.00');
});

test.describe('a checkout address the app will not open keeps Buy tokens with a message', () => {
  for (const [name, url] of [
    ['plain http elsewhere', 'http://pay.elsewhere.example/c/1'],
    ['https on another host', 'https://pay.elsewhere.example/c/1'],
    ['empty', ''],
  ] as const) {
    test(name, async ({ page, server }, testInfo) => {
      const wallet = await openWallet(page, server, 'ana');
      await wallet.getByRole('button', { name: 'Buy tokens' }).tap();
      const buy = route(page, 'my/tokens/buy');
      await expect(buy.getByTestId('buy-total')).toHaveText('VT$ 1.00');
      // Set once the page has its price and before the payment is chosen, so the answer that
      // brings the checkout address carries the one under test.
      await server.fault({
        kind: 'answerAfter',
        method: 'POST',
        path: '/v1/store/tokens/bridge',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { url }, meta: {} }),
      });
      // Counted before the tap, so an equal count afterwards shows that no tab was opened.
      const pages = page.context().pages().length;
      await buy.getByRole('button', { name: 'Buy tokens' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: 'Card' }).tap();

      // Waiting for the message first means the app has dealt with the answer by the time the
      // loading dialog and the tabs are checked.
      await expect(buy.getByRole('alert')).toHaveText('The checkout could not be opened. Please try again.');
      await expect(page.locator('[data-dialog="loading"]')).toHaveCount(0);
      expect(page.context().pages()).toHaveLength(pages);
      if (name === 'empty') await snapshot(page, testInfo, 'buy-not-opened');
    });
  }
});

test('a username with "test" in small letters gets the payment question without any way to pay', async ({
  page,
  server,
  stack,
}) => {
  // The name changes in the server's data before `openWallet`, which signs in by the new name.
  const user = stack.ctx.db.users.get('u102');
  if (user) user.username = 'carla.test';
  const wallet = await openWallet(page, server, 'carla.test');
  await wallet.getByRole('button', { name: 'Buy tokens' }).tap();
  await route(page, 'my/tokens/buy').getByRole('button', { name: 'Buy tokens' }).tap();
  const sheet = page.getByRole('dialog');
  // The question must be visible before the buttons are counted. On a sheet not yet open, a count
  // of zero would prove nothing.
  await expect(sheet.getByText('How would you like to make the payment?')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Card' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Slip' })).toHaveCount(0);
});

test('ana redeems her credits: the redeemed line on top, no credits left and the tokens in her wallet', async ({
  page,
  server,
}, testInfo) => {
  const wallet = await openWallet(page, server, 'ana');
  await wallet.getByTestId('wallet-credits').tap();

  const redeem = route(page, 'my/tokens/redeem');
  const card = redeem.getByTestId('redeem-credits');
  await expect(card).toHaveText('VT$ 12.50');
  // A list of patterns checks the number and order of the lines as well as their text. They add up
  // to the card's figure: 2.50 + 10.00 - 5.00 + 2.50 + 2.50 = 12.50.
  await expect(redeem.getByTestId('redeem-tile')).toHaveText([
    /Monetization\s*VT\$ 2\.50/,
    /Referral\s*VT\$ 10\.00/,
    /Redeemed\s*-VT\$ 5\.00/,
    /Reward\s*VT\$ 2\.50/,
    /Monetization\s*VT\$ 2\.50/,
  ]);
  await snapshot(page, testInfo, 'redeem');

  await redeem.getByRole('button', { name: 'Redeem tokens' }).tap();
  // The new line takes away the full 12.50, which leaves the card at zero. Since the card then
  // asks for VT$ 1 more, the minimum in this test is 1.
  await expect(redeem.getByTestId('redeem-tile').first()).toHaveText(/Redeemed\s*-VT\$ 12\.50/);
  await expect(card).toContainText('VT$ 0.00');
  await expect(card).toContainText('Get VT$ 1 more to redeem.');
  await expect(redeem.getByRole('button', { name: 'Redeem tokens' })).toHaveCount(0);
  await snapshot(page, testInfo, 'redeemed');

  await page.goBack();
  // 650.00 plus the redeemed 12.50. With no credits left, the wallet also drops the tile that led
  // to the redeem page.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 662.50');
  await expect(wallet.getByTestId('wallet-credits')).toHaveCount(0);
});

test('credits short of the minimum show what is missing and offer no redemption', async ({
  page,
  server,
}) => {
  // Set before the app starts, so it loads with this minimum. With 12.50 credits, 7.50 is missing
  // and shows as 8, and 12.50 of 20 is 62.5 percent, shown as 63.
  await server.remoteConfig({ token_redeem_min_amount: 20 });
  const wallet = await openWallet(page, server, 'ana');
  await wallet.getByTestId('wallet-credits').tap();
  const redeem = route(page, 'my/tokens/redeem');
  await expect(redeem.getByTestId('redeem-credits')).toContainText('Get VT$ 8 more to redeem.');
  await expect(redeem.getByTestId('redeem-credits').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '63',
  );
  await expect(redeem.getByTestId('redeem-tile')).toHaveCount(5);
  await expect(redeem.getByRole('button', { name: 'Redeem tokens' })).toHaveCount(0);
});

test('ana copies her code and shares her invitation; someone who signs up with it shows in her history', async ({
  page,
  server,
  browser,
  baseURL,
}, testInfo) => {
  // Without these permissions the page could not read the clipboard back, and the checks on copied
  // text would fail.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  const wallet = await openWallet(page, server, 'ana');
  await wallet.getByRole('button', { name: 'Share' }).tap();

  const referral = route(page, 'my/tokens/referral');
  await expect(referral.getByText('2. Anyone who signs up receives VT$ 5.')).toBeVisible();
  await expect(referral.getByText('3. You receive VT$ 10.')).toBeVisible();
  const codes = referral.getByTestId('referral-code');
  // A list here fixes both the count and the order: first the code `u100`, then the username. The
  // taps on the first and last code below rely on that order.
  await expect(codes).toContainText(['u100', 'ana']);
  const users = referral.getByTestId('referral-user');
  await expect(users).toContainText(['Waiting for completion of registration', 'You won VT$ 10']);
  await snapshot(page, testInfo, 'referral');

  await codes.first().getByRole('button', { name: 'Copy' }).tap();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await clipboard()).toBe('u100');
  await codes.last().getByRole('button', { name: 'ana', exact: true }).tap();
  expect(await clipboard()).toBe('ana');

  // No share sheet in this browser: the invitation is copied instead, as the step's tap shares the username.
  await referral.getByRole('button', { name: /^1\. Invite to Velto/ }).tap();
  // The clipboard still holds plain `ana` from the step before. The asterisks occur only in the
  // invitation, so polling for them cannot be satisfied by the old text.
  await expect.poll(clipboard).toContain('*ana*');
  const invitation = await clipboard();
  expect(invitation).toBe(
    'Come to Velto App! Use my exclusive invitation to earn VT$ 5 and access the super app: *ana*.\nhttps://velto.example/i/ana',
  );

  // Someone opens the link on a phone of their own (the app stands at the site's addresses) and signs up.
  const friend = await phone(browser, baseURL);
  // The link is the invitation's second line. Only its path, `/i/ana`, is opened, against the
  // test's own base address, so the host in the text is never contacted.
  await friend.page.goto(new URL(invitation.split('\n')[1] as string).pathname);
  const signUp = route(friend.page, 'account/sign-up');
  // The code arrives filled in from the link, and the sign-up below leaves it untouched. That is
  // what ties the new user to ana.
  await expect(signUp.getByRole('textbox', { name: 'Referral code', exact: true })).toHaveValue('ana');
  await signUp.getByRole('textbox', { name: 'Name', exact: true }).fill('Rui Lopes');
  await signUp.getByRole('textbox', { name: 'Email', exact: true }).fill('rui@velto.test');
  await signUp.getByRole('textbox', { name: 'Password', exact: true }).fill('secret-1');
  await signUp.getByRole('button', { name: 'Sign up', exact: true }).tap();
  await expect(route(friend.page, 'account/validate')).toBeVisible();
  // This context was opened by hand, so nothing else in the test closes it.
  await friend.context.close();

  // The sign-up happened on another phone, so ana's open page has to reload its list. It then
  // grows from two people to three, the newest first.
  await pullToRefresh(page);
  await expect(users).toHaveCount(3);
  await expect(users.first()).toContainText('Waiting for completion of registration');
  await expect(users.first().getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
  // The bar's accessible name is the person's name, which proves that the top row belongs to the
  // new sign-up.
  await expect(users.first().getByRole('progressbar')).toHaveAccessibleName('Rui Lopes');
});

test('carla activates monetisation once the control raises her followers, and the wallet tile follows', async ({
  page,
  server,
}, testInfo) => {
  const wallet = await openWallet(page, server, 'carla');
  await expect(wallet.getByText('Earn tokens with your content through likes and followers.')).toBeVisible();
  await wallet.getByRole('button', { name: 'Activate' }).tap();

  const monetization = route(page, 'my/tokens/monetization');
  const followers = monetization.getByTestId('requirement-followers');
  const likes = monetization.getByTestId('requirement-likes');
  await expect(followers).toContainText('1 follower');
  await expect(followers).toContainText('3 followers required.');
  await expect(followers.getByTestId('requirement-met')).toHaveCount(0);
  // One follower of the three required is 33.3 percent, shown as 33.
  await expect(followers.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
  await expect(likes).toContainText('13 likes');
  await expect(likes.getByTestId('requirement-met')).toHaveCount(1);
  // The likes requirement is already met, so the missing button shows that one requirement alone
  // is not enough.
  await expect(monetization.getByRole('button', { name: 'Activate' })).toHaveCount(0);
  await snapshot(page, testInfo, 'monetization-off');

  // Changes the count on the server only. The pull that follows makes the open page read it, and
  // the button appears once both requirements are met.
  await server.monetization('carla', { followers_count: 3 });
  await pullToRefresh(page);
  await expect(followers.getByTestId('requirement-met')).toHaveCount(1);
  await monetization.getByRole('button', { name: 'Activate' }).tap();

  const figures = monetization.getByTestId('monetization-figure');
  await expect(figures).toHaveText([/Monetized likes\s*0/, /Tokens per likes\s*VT\$ 0\.01/, /Followers\s*3/]);
  await expect(monetization.getByText('You are earning tokens when you receive likes.')).toBeVisible();
  await snapshot(page, testInfo, 'monetization-on');

  // No pull is needed on the wallet: going back is enough for its tile to show the new state.
  await page.goBack();
  await expect(
    wallet.getByText('Your monetization is active and you are earning tokens with your content.'),
  ).toBeVisible();
  await expect(wallet.getByRole('button', { name: 'Activate' })).toHaveCount(0);
});

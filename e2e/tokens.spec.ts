/*
 * Drives the token pages of the app in a browser against a running server and checks both what the
 * pages show and what the ledger holds. A test plants a signed-in user first, because the helpers
 * that open a page begin with a full load of '/', and from there it taps its way on. `route` finds
 * a page of the navigator by its name, so a test can also tell which pages still lie beneath the
 * current one. Expected amounts build on starting balances of 650.00 for ana and 75.00 for bruno,
 * so a change to that data shifts figures in several tests.
 */
import type { Page, TestInfo } from '@playwright/test';
import { AppColorMode } from '../src/utils/themes/AppColorMode';
import { AppThemes } from '../src/utils/themes/AppThemes';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';
import { pressBack } from './support/pressBack';

/**
 * Matches direct children of the app's own navigator, so a page inside a nested navigator is not
 * found. The name must match whole: 'my/tokens/send' does not find 'my/tokens/send/validate'. A
 * covered page still counts as long as it stays in the document.
 */
const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

/**
 * Keeps a picture with the test's results. Nothing is compared, so a changed look fails no test
 * here.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  // The folder belongs to the running test, so a name needs to be unique only within one test;
  // used twice there, the later picture would replace the earlier file.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The primary colour of a colour mode's light theme, as the browser reports a computed colour. */
function primaryOf(mode: AppColorMode): string {
  // The colour is one packed number, with red in bits 16 to 23, green in 8 to 15 and blue in the
  // lowest eight; the masks drop whatever lies above. For example 0x336699 gives 'rgb(51, 102,
  // 153)'. The spaces after the commas count, as the result is compared as text.
  const color = AppThemes.lightTheme(mode).scheme.primary;
  return `rgb(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff})`;
}

/** A user's token balance as the API answers it. */
async function balanceOf(server: ServerControl, username: string): Promise<number> {
  // Logs in afresh and asks the server directly, so the answer depends neither on the page's
  // session nor on what the page has cached.
  const { access_token } = await server.login(username);
  const res = await fetch(`${server.url}/v1/account/tokens`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  return ((await res.json()) as { data: { balance: number } }).data.balance;
}

/** A finger drawn up the screen by `distance`, scrolling the page under it. */
async function swipeUp(page: Page, distance: number) {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Start point in CSS pixels and the number of moves. With a distance of 700 the finger goes from
  // y 800 to y 100 in 12 moves of about 58 pixels.
  const [x, y, steps] = [206, 800, 12];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Counting from 1 to `steps` makes the first event a real move and lands the last one exactly
  // `distance` above the start.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * i) / steps }],
    });
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Callers swipe repeatedly, so the session is given back instead of piling up.
  await cdp.detach();
}

/** The wallet, opened from the app bar's store icon. */
async function openWallet(page: Page) {
  await page.goto('/');
  // Matched by its beginning because the button's name can carry more than 'Tokens'; the first
  // test waits for the exact name once the dot has been seen.
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  const wallet = route(page, 'my/tokens');
  // An empty balance means it has not loaded yet. Waiting here lets callers tap or read the wallet
  // straight away.
  await expect(wallet.getByTestId('wallet-balance')).not.toHaveText('');
  return wallet;
}

/** What the browser-test build hands out: the registry's server calls and the navigation operations. */
interface TestHooks {
  /**
   * Describes just the two calls used below. The global is cast to this shape, so the compiler
   * does not notice when the app's own signatures change.
   */
  provider: { serverService: { getUser(id: string): Promise<{ data: unknown }> } };
  navigation: { navigator: { goToSendTokensSupport(user: unknown): Promise<unknown> } };
}

/** The support page for `userId`, opened through the navigation operation a post's or a profile's action calls. */
async function openSupport(page: Page, userId: string) {
  await page.goto('/');
  // The app bar is the sign that the app has started; the hooks used next have to exist by then.
  await expect(page.getByRole('button', { name: /^Tokens/ })).toBeVisible();
  // This function runs in the browser and sees nothing of the test's scope, so the id is passed in
  // as an argument.
  await page.evaluate(async (id) => {
    const { provider, navigation } = (globalThis as unknown as { velto: TestHooks }).velto;
    const answer = await provider.serverService.getUser(id);
    // Not awaited, so the evaluation ends without waiting for the navigation's promise; the
    // callers' own expectations wait for the page to appear.
    void navigation.navigator.goToSendTokensSupport(answer.data);
  }, userId);
  return route(page, 'my/tokens/send-support');
}

// Follows one transfer through every page and back again. The 1.50 has to leave ana's 650.00,
// giving 648.50, and reach bruno's 75.00, giving 76.50, in the pages as well as in the API's
// answer.
test('ana sends 1.50 to bruno from her history: the receipt, "Sent" on top, and bruno is richer', async ({
  page,
  server,
  browser,
  baseURL,
}, testInfo) => {
  await plantSignedIn(page, server, 'ana');
  const wallet = await openWallet(page);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 650.00');
  await expect(wallet.getByTestId('wallet-credits')).toContainText('VT$ 12.50');
  await snapshot(page, testInfo, 'wallet');

  await wallet.getByTestId('wallet-balance').tap();
  const history = route(page, 'my/tokens/history');
  await expect(history.getByTestId('history-balance')).toHaveText('VT$ 650.00');
  await expect(history.getByTestId('history-tile')).toHaveCount(7);
  // A path that starts with a move and holds at least one curve shows that the chart was really
  // drawn, not just its empty frame.
  await expect(history.getByTestId('history-chart').locator('path')).toHaveAttribute('d', /^M.*C/);
  await snapshot(page, testInfo, 'history');

  await history.getByRole('button', { name: 'Send tokens' }).tap();
  await page.getByRole('dialog').getByText('bruno', { exact: true }).tap();
  const send = route(page, 'my/tokens/send');
  // Continue without an amount must stay on the send page and say why.
  await send.getByRole('button', { name: 'Continue' }).tap();
  await expect(send.getByText('Please enter an amount')).toBeVisible();
  await snapshot(page, testInfo, 'send-amount-missing');
  // A comma is taken as the decimal sign: '1,5' reads 'VT$ 1.50' on the confirmation page.
  await send.getByRole('textbox', { name: '0.00' }).fill('1,5');
  // The message goes as soon as an amount is entered, without another press of Continue.
  await expect(send.getByText('Please enter an amount')).toHaveCount(0);
  await send.getByRole('textbox', { name: 'Message' }).fill('Coffee');
  await send.getByRole('button', { name: 'Continue' }).tap();

  const confirm = route(page, 'my/tokens/send/validate');
  await expect(confirm.getByTestId('transfer-amount')).toHaveText('VT$ 1.50');
  await expect(confirm.getByText('Coffee')).toBeVisible();
  await confirm.getByRole('button', { name: 'Send tokens' }).tap();

  const receipt = route(page, 'my/tokens/receipt');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('VT$ 1.50');
  await expect(receipt.getByText('TRANSFER')).toBeVisible();
  await expect(receipt.getByTestId('receipt-origin')).toContainText('ana');
  await expect(receipt.getByTestId('receipt-destination')).toContainText('bruno');
  // The send page closed with the confirmation: the history lies under the receipt.
  await expect(route(page, 'my/tokens/send')).toHaveCount(0);
  await snapshot(page, testInfo, 'receipt');

  await page.goBack();
  await expect(receipt).toHaveCount(0);
  // The history was already open before the transfer, so the new tile and balance show that it was
  // brought up to date while covered.
  await expect(history.getByTestId('history-tile').first()).toHaveText(/Sent\s*-VT\$ 1\.50/);
  await expect(history.getByTestId('history-balance')).toHaveText('VT$ 648.50');
  expect(await balanceOf(server, 'bruno')).toBe(76.5);

  await page.goBack();
  // The same holds for the wallet, which lay two pages below the receipt.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 648.50');

  // Bruno, on his own phone: the store icon's dot, the wallet's balance, and the dot gone once it was seen.
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The new context shares no storage with ana's page, so both stay signed in side by side.
  const bruno = await phone.newPage();
  await plantSignedIn(bruno, server, 'bruno');
  await bruno.goto('/');
  await expect(bruno.getByTestId('store-dot')).toBeVisible();
  await bruno.getByRole('button', { name: /^Tokens/ }).tap();
  await expect(route(bruno, 'my/tokens').getByTestId('wallet-balance')).toHaveText('VT$ 76.50');
  await bruno.goBack();
  // The exact name shows that the addition to the button's label is gone along with the dot.
  await expect(bruno.getByRole('button', { name: 'Tokens', exact: true })).toBeVisible();
  await expect(bruno.getByTestId('store-dot')).toHaveCount(0);
  await phone.close();
});

// Diego's balance does not cover 50.00, so the confirmation leads to the buy page instead of a
// receipt. The test then checks that nothing was booked and nothing typed was lost.
test('support from bruno with too few tokens opens Buy tokens, and back keeps the amount and the message', async ({
  page,
  server,
  stack,
}, testInfo) => {
  await plantSignedIn(page, server, 'diego');
  const support = await openSupport(page, 'u101');
  await expect(support.getByText('Bruno Costa')).toBeVisible();
  await expect(support.getByTestId('support-amount')).toHaveText('VT$ 5.00');
  // In bruno's colours, though diego's are others.
  await expect(support.getByTestId('support-amount')).toHaveCSS('color', primaryOf(AppColorMode.sapphire));
  // Guards the colour check above: if both modes had the same primary colour, that check could not
  // tell whose theme the page uses.
  expect(primaryOf(AppColorMode.gold)).not.toBe(primaryOf(AppColorMode.sapphire));
  // 5.00 is the lowest amount, so Less leaves it as it is.
  await support.getByRole('button', { name: 'Less' }).tap();
  await expect(support.getByTestId('support-amount')).toHaveText('VT$ 5.00');
  // The amounts are fixed steps, 5, 10, 50 and 100, not equal increments. One Less from 100.00
  // therefore gives 50.00.
  for (const amount of ['10.00', '50.00', '100.00']) {
    await support.getByRole('button', { name: 'More' }).tap();
    await expect(support.getByTestId('support-amount')).toHaveText(`VT$ ${amount}`);
  }
  await support.getByRole('button', { name: 'Less' }).tap();
  await expect(support.getByTestId('support-amount')).toHaveText('VT$ 50.00');
  await support.getByRole('textbox', { name: 'Message' }).fill('Great photos');
  await snapshot(page, testInfo, 'support');
  await support.getByRole('button', { name: 'Continue' }).tap();

  const confirm = route(page, 'my/tokens/send/validate');
  await expect(confirm.getByTestId('transfer-amount')).toHaveText('VT$ 50.00');
  // Counted before the attempt, directly in the ledger of the stack, so that an entry added by the
  // refused transfer would show at the end.
  const entries = stack.ctx.db.ledger.tokens.length;
  await confirm.getByRole('button', { name: 'Send tokens' }).tap();
  const buy = route(page, 'my/tokens/buy');
  await expect(buy).toBeVisible();
  // The confirmation page still lies under the buy page at this point.
  await expect(confirm).toHaveCount(1);

  // One step back has to close both the buy page and the confirmation and end on the support page
  // with its entries kept.
  await page.goBack();
  await expect(buy).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(support.getByTestId('support-amount')).toHaveText('VT$ 50.00');
  await expect(support.getByRole('textbox', { name: 'Message' })).toHaveValue('Great photos');
  expect(stack.ctx.db.ledger.tokens.length).toBe(entries);
});

/** Ana's transfer to bruno up to the confirmation page, from the wallet's history. */
async function confirmTransfer(page: Page, amount: string) {
  // Starts with a full load, so it can be called from whichever page the test is on. It stops
  // short of the final tap, leaving callers to set a fault or choose how to press the button.
  const wallet = await openWallet(page);
  await wallet.getByTestId('wallet-balance').tap();
  const history = route(page, 'my/tokens/history');
  await history.getByRole('button', { name: 'Send tokens' }).tap();
  await page.getByRole('dialog').getByText('bruno', { exact: true }).tap();
  const send = route(page, 'my/tokens/send');
  await send.getByRole('textbox', { name: '0.00' }).fill(amount);
  await send.getByRole('button', { name: 'Continue' }).tap();
  return { history, confirm: route(page, 'my/tokens/send/validate') };
}

test.describe('one transfer moves tokens once', () => {
  /** The transfers between ana and bruno in the ledger, as [owner, value]. */
  const transfers = (ledger: {
    /**
     * The filter keeps 2.25 in either direction: for -2.25 the sign is -1 and 2.25 * -1 equals the
     * value, while -1.5 is dropped. The tests in this group send 2.25 so that their entries stand
     * apart from the other transfers.
     */
    tokens: { userId: string; type: string; value: number; createdAt: string }[];
  }) =>
    ledger.tokens
      .filter((tx) => tx.type === 'transfer' && tx.value === 2.25 * Math.sign(tx.value))
      .map((tx) => [tx.userId, tx.value]);

  test('a double tap on "Send tokens"', async ({ page, server, stack }) => {
    await plantSignedIn(page, server, 'ana');
    const { confirm } = await confirmTransfer(page, '2,25');
    // The place is measured once and tapped by coordinates. A second tap through the locator would
    // wait for the button to be ready again, and the two taps would no longer follow closely.
    const box = await confirm.getByRole('button', { name: 'Send tokens' }).boundingBox();
    if (!box) throw new Error('no button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    // Lands on the same point without waiting for anything the first tap set off.
    await page.touchscreen.tap(x, y);
    await expect(route(page, 'my/tokens/receipt').getByTestId('receipt-amount')).toHaveText('VT$ 2.25');
    // One transfer makes two entries, the sender's negative one first. A second transfer would
    // make it four.
    expect(transfers(stack.ctx.db.ledger)).toEqual([
      ['u100', -2.25],
      ['u101', 2.25],
    ]);
  });

  // Through the app's proxy a connection the server closes comes back as an error answer, as from a gateway.
  for (const [name, fault] of [
    ['lost on its way back', { kind: 'dropAfter' }],
    ['that cannot be read', { kind: 'answerAfter', status: 502, body: '<html>Bad gateway</html>' }],
  ] as const) {
    // In both cases the server books the transfer and the answer is then lost or unusable. The
    // page must neither show a receipt nor book it again when the user retries from the same
    // confirmation page.
    test(`an answer ${name} is not shown as done, and sending again moves nothing more`, async ({
      page,
      server,
      stack,
    }, testInfo) => {
      await plantSignedIn(page, server, 'ana');
      const { confirm } = await confirmTransfer(page, '2,25');
      // Set only after the confirmation page is reached. It hits the first send; the second goes
      // through without anything being reset.
      await server.fault({ ...fault, method: 'POST', path: '/v1/account/tokens/send' });
      await confirm.getByRole('button', { name: 'Send tokens' }).tap();
      // The server did move the tokens; the page cannot know, so it says so with the balance read again.
      await expect(confirm.getByRole('alert')).toHaveText(
        'The transfer could not be confirmed. Your balance is VT$ 647.75. Sending it again will not send it twice.',
      );
      await expect(route(page, 'my/tokens/receipt')).toHaveCount(0);
      await snapshot(page, testInfo, 'unconfirmed');

      await confirm.getByRole('button', { name: 'Send tokens' }).tap();
      await expect(route(page, 'my/tokens/receipt').getByTestId('receipt-amount')).toHaveText('VT$ 2.25');
      expect(transfers(stack.ctx.db.ledger)).toEqual([
        ['u100', -2.25],
        ['u101', 2.25],
      ]);
      // 650.00 - 2.25 = 647.75, the same figure as in the alert; a second booking would have left
      // 645.50.
      expect(await balanceOf(server, 'ana')).toBe(647.75);
    });
  }
});

test.describe('an unconfirmed transfer sent again from fresh pages moves tokens once', () => {
  // Unlike the retry above, this one leaves the confirmation page and builds a new one, so the
  // protection against sending twice has to outlive that page.
  test('back to the send page, Continue and "Send tokens" again', async ({ page, server, stack }) => {
    await plantSignedIn(page, server, 'ana');
    // A function, not a value, because the ledger is read once before and once after. It looks at
    // ana's side alone, where a transfer she sends is negative.
    const sent = () =>
      stack.ctx.db.ledger.tokens
        .filter((tx) => tx.type === 'transfer' && tx.userId === 'u100')
        .map((tx) => tx.value);
    const before = sent();
    const { confirm } = await confirmTransfer(page, '2,25');
    await server.fault({ kind: 'dropAfter', method: 'POST', path: '/v1/account/tokens/send' });
    await confirm.getByRole('button', { name: 'Send tokens' }).tap();
    await expect(confirm.getByRole('alert')).toContainText('Sending it again will not send it twice.');
    await pressBack(page);
    const send = route(page, 'my/tokens/send');
    // The field keeps the text as typed, comma included.
    await expect(send.getByRole('textbox', { name: '0.00' })).toHaveValue('2,25');
    await send.getByRole('button', { name: 'Continue' }).tap();
    // During the change of pages more than one confirmation page may match, and a tap on several
    // matches fails; the last one in the document is taken.
    await route(page, 'my/tokens/send/validate').last().getByRole('button', { name: 'Send tokens' }).tap();
    await expect(route(page, 'my/tokens/receipt').getByTestId('receipt-amount')).toHaveText('VT$ 2.25');
    expect(sent()).toEqual([...before, -2.25]);
    expect(await balanceOf(server, 'ana')).toBe(647.75);

    // Confirmed: the same entries again are a new transfer.
    await route(page, 'my/tokens/receipt').getByRole('button', { name: 'Back' }).first().tap();
    // Loads the app afresh and enters the same recipient and amount. The balance then falls from
    // 647.75 to 645.50, so the protection does not swallow a transfer that is really meant.
    const again = await confirmTransfer(page, '2,25');
    await again.confirm.getByRole('button', { name: 'Send tokens' }).tap();
    await expect(route(page, 'my/tokens/receipt').getByTestId('receipt-amount')).toHaveText('VT$ 2.25');
    expect(await balanceOf(server, 'ana')).toBe(645.5);
  });
});

test('the amount takes at most two decimals', async ({ page, server }) => {
  await plantSignedIn(page, server, 'ana');
  const wallet = await openWallet(page);
  await wallet.getByTestId('wallet-balance').tap();
  await route(page, 'my/tokens/history').getByRole('button', { name: 'Send tokens' }).tap();
  await page.getByRole('dialog').getByText('bruno', { exact: true }).tap();
  const amount = route(page, 'my/tokens/send').getByRole('textbox', { name: '0.00' });
  for (const [typed, kept] of [
    ['0.333', '0.33'],
    ['1,005', '1,00'],
  ] as const) {
    // Emptied first, so that the second case does not append to what the first one left.
    await amount.fill('');
    // Typed key by key, as the limit applies to each key: in '0.333' the third 3 is refused and
    // '0.33' stays, and '1,005' stops at '1,00'.
    await amount.pressSequentially(typed);
    await expect(amount).toHaveValue(kept);
  }
  // Pasted whole, a text with more is not taken at all.
  await amount.fill('2.5');
  await amount.fill('0.333');
  await expect(amount).toHaveValue('2.5');
  await route(page, 'my/tokens/send').getByRole('button', { name: 'Continue' }).tap();
  await expect(route(page, 'my/tokens/send/validate').getByTestId('transfer-amount')).toHaveText('VT$ 2.50');
});

test('a history tile opens its receipt, which shares a light picture even while the app is dark', async ({
  page,
  server,
}, testInfo) => {
  // Set before the app loads, so it starts dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  // The share sheet as a phone's browser offers it, keeping what it was handed.
  await page.addInitScript(() => {
    // Runs before the app's scripts on every load, so the list starts empty again after each
    // navigation.
    const shared: { name: string; type: string; corner: number[] }[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      // Answers yes only when files are offered, so that sharing a picture counts as supported.
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The picture is decoded inside the page because a File cannot be handed back to the
          // test; what is kept is plain data, with one pixel near the corner as red, green, blue
          // and alpha.
          const bitmap = await createImageBitmap(file);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(bitmap, 0, 0);
          shared.push({
            name: file.name,
            type: file.type,
            corner: [...context.getImageData(2, 2, 1, 1).data],
          });
        }
      },
    });
  });
  await plantSignedIn(page, server, 'ana');
  const wallet = await openWallet(page);
  await wallet.getByTestId('wallet-balance').tap();
  const history = route(page, 'my/tokens/history');
  await history.getByTestId('history-tile').first().tap();

  const receipt = route(page, 'my/tokens/receipt');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('VT$ 50.00');
  await expect(receipt.getByText('Concert tickets')).toBeVisible();
  await expect(receipt.getByTestId('receipt-origin')).toContainText('ana');
  await expect(receipt.getByTestId('receipt-destination')).toContainText('carla');
  await snapshot(page, testInfo, 'receipt-dark');

  await receipt.getByRole('button', { name: 'Share receipt' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length), {
      // Printing at three times the screen's density takes a while on a busy machine.
      timeout: 20_000,
    })
    .toBe(1);
  const [picture] = await page.evaluate(
    () => (window as unknown as { shared: { name: string; type: string; corner: number[] }[] }).shared,
  );
  expect(picture?.type).toBe('image/png');
  expect(picture?.name).toMatch(/\.png$/);
  // White: the light variant of ana's colours, not the dark page the receipt was shared from.
  expect(picture?.corner).toEqual([255, 255, 255, 255]);
  // The loading indicator must be gone once the picture has been shared.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('the wallet in the dark: credits short of the minimum, the dimmed offer of an ad, and a fresh balance on return', async ({
  page,
  server,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // Set before the app loads. With a minimum of 20 and credits of 12.50, 7.50 is missing, shown as
  // 8, and 12.5 / 20 = 62.5 percent is reported as 63.
  await server.remoteConfig({ token_redeem_min_amount: 20, is_admob_enabled: true });
  // The ad network has no ad for the wallet: its offer stays dimmed, and watching shows nothing.
  await fetch(`${server.url}/__control/ads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ unit: 'velto-wallet-rewarded', fill: false }),
  });
  await plantSignedIn(page, server, 'ana');
  const wallet = await openWallet(page);
  const credits = wallet.getByTestId('wallet-credits');
  await expect(credits).toContainText('VT$ 12.50');
  await expect(credits).toContainText('Get VT$ 8 more to redeem.');
  await expect(credits.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '63');
  await expect(wallet.getByTestId('wallet-free')).toHaveCSS('opacity', '0.5');
  await expect(wallet.getByText('Free Rewards')).toBeVisible();
  await snapshot(page, testInfo, 'wallet-dark');

  // The offer is dimmed but still reacts: its dialog opens, and Watch ad closes it without an ad
  // appearing.
  await wallet.getByTestId('wallet-free').getByRole('button', { name: 'Free' }).tap();
  await expect(page.getByRole('button', { name: 'Watch ad' })).toBeVisible();
  await page.getByRole('button', { name: 'Watch ad' }).tap();
  await expect(page.getByRole('button', { name: 'Watch ad' })).toHaveCount(0);
  await expect(page.getByTestId('dev-ad')).toHaveCount(0);

  // Bruno sends ana 5 meanwhile; the wallet reads its balance again when the app comes back to the front.
  const { access_token } = await server.login('bruno');
  // Sent directly to the API, so nothing in ana's page takes part in it.
  await fetch(`${server.url}/v1/account/tokens/send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ to_user_id: 'u100', value: 5, data: 'Thanks' }),
  });
  // Still the old figure, which shows that the later change comes from returning to the app.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 650.00');
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on the document hides the browser's getter. It has to be configurable, or
      // the second round could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 655.00');
});

test("bruno's history pages on to its oldest entry and then stops; the chart draws the newest ten", async ({
  page,
  server,
}) => {
  await plantSignedIn(page, server, 'bruno');
  const pages: string[] = [];
  // Listening starts before the wallet opens, so that no request for transactions is missed. A
  // request without a cursor is noted as an empty string.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/account/tokens/transactions') pages.push(url.searchParams.get('nc') ?? '');
  });
  const wallet = await openWallet(page);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 75.00');
  await wallet.getByTestId('wallet-balance').tap();
  const history = route(page, 'my/tokens/history');
  await expect(history.getByTestId('history-tile').first()).toHaveText(/Sent\s*-VT\$ 25\.00/);
  const path = history.getByTestId('history-chart').locator('path');
  // Ten points are joined by nine curves, hence nine C commands. Until the path is drawn the
  // expression is undefined and the poll tries again.
  await expect.poll(async () => (await path.getAttribute('d'))?.match(/C/g)?.length).toBe(9);

  // A purchase of 50 in bruno's first weeks is on the second page, which comes without a cursor and ends
  // paging.
  const older = history.getByRole('button', { name: 'Received VT$ 50.00' });
  // How many swipes are needed depends on the layout, so the block repeats. The short inner
  // timeout lets the next swipe follow quickly when the tile is not in view yet.
  await expect(async () => {
    await swipeUp(page, 700);
    await expect(older).toBeInViewport({ timeout: 500 });
    expect(pages).toHaveLength(2);
  }).toPass({ timeout: 20_000 });
  await swipeUp(page, 700);
  // A request that should not come cannot be waited for, so a fixed pause gives a third one time
  // to show up.
  await page.waitForTimeout(2500);
  expect(pages).toHaveLength(2);
  expect(pages[0]).toBe('');
  await expect(history.getByTestId('history-balance')).toHaveText('VT$ 75.00');
});

import type { Page, TestInfo } from '@playwright/test';
import { expect, type ServerControl, test } from './fixtures';
import { plantSignedIn } from './support/plantSignedIn';

const route = (page: Page, name: string) =>
  page.getByTestId('app').locator(`:scope > .navigator > .route[data-route="${name}"]`);

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A user's token balance as the API answers it. */
async function balanceOf(server: ServerControl, username: string): Promise<number> {
  const { access_token } = await server.login(username);
  const res = await fetch(`${server.url}/v1/account/tokens`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  return ((await res.json()) as { data: { balance: number } }).data.balance;
}

/** The wallet, opened from the app bar's store icon. */
async function openWallet(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Tokens/ }).tap();
  const wallet = route(page, 'my/tokens');
  await expect(wallet.getByTestId('wallet-balance')).not.toHaveText('');
  return wallet;
}

/** The support page for `userId`, opened through the navigation operation a post's or a profile's action calls. */
async function openSupport(page: Page, userId: string) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Tokens/ })).toBeVisible();
  await page.evaluate(async (id) => {
    const velto = (
      globalThis as unknown as { velto: Record<string, Record<string, Record<string, Function>>> }
    ).velto;
    const answer = await velto.provider?.serverService?.getUser?.(id);
    void velto.navigation?.navigator?.goToSendTokensSupport?.(answer.data);
  }, userId);
  return route(page, 'my/tokens/send-support');
}

test('ana sends 1.50 to bruno from her history: the receipt, "Sent" on top, and bruno is richer', async ({
  page,
  server,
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
  await expect(history.getByTestId('history-chart').locator('path')).toHaveAttribute('d', /^M.*C/);
  await snapshot(page, testInfo, 'history');

  await history.getByRole('button', { name: 'Send tokens' }).tap();
  await page.getByRole('dialog').getByText('bruno', { exact: true }).tap();
  const send = route(page, 'my/tokens/send');
  await send.getByRole('button', { name: 'Continue' }).tap();
  await expect(send.getByText('Please enter an amount')).toBeVisible();
  await send.getByRole('textbox', { name: '0.00' }).fill('1,5');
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
  await expect(history.getByTestId('history-tile').first()).toHaveText(/Sent\s*-VT\$ 1\.50/);
  await expect(history.getByTestId('history-balance')).toHaveText('VT$ 648.50');
  expect(await balanceOf(server, 'bruno')).toBe(76.5);

  await page.goBack();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('VT$ 648.50');
});

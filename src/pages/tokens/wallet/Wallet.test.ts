/*
 * Drives the wallet's state through scripted balance reads and a log of what it calls, so both the
 * values and the order of steps can be compared. The purchase and boost tables check when a
 * receipt or a review follows and that the balance is read again. The load tests cover what stays
 * shown during a reload, after a failed read and once the page has closed. The credits card is a
 * pure function and gets its own table.
 */
import { describe, expect, it } from 'vitest';
import { BoostResponseModel } from '../../../models/BoostResponseModel';
import { UserTokenModel } from '../../../models/UserTokenModel';
import { creditsCard, Wallet, type WalletDeps } from './Wallet';

const token = (balance: number) => UserTokenModel.fromMap({ balance, value: balance });

/** A wallet over scripted answers; `log` tells what it opened, read and asked for, in order. */
function wallet({ balances = [650], boost }: { balances?: (number | null)[]; boost?: () => unknown } = {}) {
  const log: string[] = [];
  // A copy, because the reads are shifted off it and the table's own arrays should stay whole.
  const reads = [...balances];
  const deps: WalletDeps = {
    isSignedIn: () => true,
    getTokensBalance: async () => {
      log.push('balance');
      // The last entry is never removed, so it answers all further reads: [650, 700] gives 650,
      // 700, 700 and so on.
      const next = reads.length > 1 ? reads.shift() : reads[0];
      return { data: next === null || next === undefined ? null : token(next) };
    },
    getTokenCreditsBalance: async () => ({ data: token(2.5) }),
    goToBuyTokens: async () => void log.push('buy'),
    goToSelectBoost: async () => {
      log.push('boosts');
      return boost?.();
    },
    goToTokensReceipt: async (tx) => void log.push(`receipt ${tx.value}`),
    goReview: async () => void log.push('review'),
  };
  return { wallet: new Wallet(deps), log };
}

describe('Wallet.purchase', () => {
  it.each([
    ['an unchanged balance asks for no review', [650, 650], ['balance', 'buy', 'balance']],
    ['a balance that rose asks once', [650, 700], ['balance', 'buy', 'balance', 'review']],
    ['a balance that fell asks once', [650, 600], ['balance', 'buy', 'balance', 'review']],
    ['a balance that could not be read counts as 0', [0, null], ['balance', 'buy', 'balance']],
    ['a failed read after the purchase is no change', [650, null], ['balance', 'buy', 'balance']],
  ])('%s', async (_name, balances, log) => {
    const { wallet: w, log: seen } = wallet({ balances });
    // Sets the balance the purchase compares with. Without this read it would start from 0, and an
    // unchanged 650 would look like a rise.
    await w.loadBalance();
    await w.purchase();
    expect(seen).toEqual(log);
  });
});

describe('Wallet.boost', () => {
  const paid = Object.assign(new BoostResponseModel(), {
    transaction: UserTokenModel.fromMap({ value: -30 }),
  });
  // The balance comes last in each row: boost() reads it again whether the selection was closed,
  // paid or failed.
  it.each([
    ['closed without a result', () => undefined, ['boosts', 'balance']],
    ['a result without a payment', () => new BoostResponseModel(), ['boosts', 'balance']],
    ['a boost paid with tokens', () => paid, ['boosts', 'receipt -30', 'review', 'balance']],
    [
      'a failing selection',
      () => {
        // Thrown inside the async fake, so the wallet sees a rejected promise, which it catches
        // before reading the balance.
        throw new Error('gone');
      },
      ['boosts', 'balance'],
    ],
  ])('%s', async (_name, boost, log) => {
    const { wallet: w, log: seen } = wallet({ boost });
    await w.boost();
    expect(seen).toEqual(log);
  });
});

describe('Wallet loads', () => {
  it('hides the credits card while the balance loads, even when credits were shown', async () => {
    const { wallet: w } = wallet();
    await w.loadAll();
    expect(creditsCard(w.isLoading, w.credits, 5)).not.toBeNull();
    // Left unawaited on purpose: loadBalance sets isLoading before its first wait, so the card is
    // already hidden on the next line.
    const reload = w.loadBalance();
    expect(creditsCard(w.isLoading, w.credits, 5)).toBeNull();
    await reload;
    expect(creditsCard(w.isLoading, w.credits, 5)).not.toBeNull();
  });

  it('takes answers again once a page that closed is open again, as a development build mounts it twice', async () => {
    const { wallet: w } = wallet();
    w.close();
    w.open();
    await w.loadAll();
    expect([w.balance?.balance, w.credits?.balance, w.isLoading]).toEqual([650, 2.5, false]);
  });

  it('keeps the balance shown when a read fails, and says it failed until one succeeds', async () => {
    // The null in the middle is the failed read: 650 stays with the failure flag set, then 700
    // replaces it and clears the flag.
    const { wallet: w } = wallet({ balances: [650, null, 700] });
    await w.loadBalance();
    await w.loadBalance();
    expect([w.balance?.balance, w.isBalanceFailed]).toEqual([650, true]);
    await w.loadBalance();
    expect([w.balance?.balance, w.isBalanceFailed]).toEqual([700, false]);
  });

  it('changes nothing once the page has closed', async () => {
    const { wallet: w } = wallet();
    const load = w.loadAll();
    // Closes while both reads are pending. Every later change is dropped, the one ending the load
    // included, so isLoading keeps its initial true.
    w.close();
    await load;
    expect([w.balance, w.credits, w.isLoading]).toEqual([null, null, true]);
  });
});

describe('creditsCard', () => {
  // With 2 credits of 5, 5 - 2 = 3 are missing and 2 / 5 = 0.4 is reached; from the minimum on,
  // progress stays at 1.
  it.each([
    ['while loading', true, 3, 5, null],
    ['without a credits record', false, null, 5, null],
    ['with no credits', false, 0, 5, null],
    ['below the minimum: what is missing and the share reached', false, 2, 5, { missing: 3, progress: 0.4 }],
    ['at the minimum: no hint', false, 5, 5, { missing: null, progress: 1 }],
    ['above the minimum: no hint', false, 12.5, 5, { missing: null, progress: 1 }],
  ])('%s', (_name, isLoading, credits, minimum, view) => {
    const card = creditsCard(isLoading, credits === null ? null : token(credits), minimum);
    expect(card && { missing: card.missing, progress: card.progress }).toEqual(view);
  });
});

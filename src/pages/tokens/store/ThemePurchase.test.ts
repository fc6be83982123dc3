/*
 * Runs a theme purchase against a small in-memory route stack, with the store's side and the
 * confirmation's side wired together as one flow. The store waits on its first step; buying closes
 * both steps, which hands the pack back to the store for the receipt, while the purchase itself
 * goes on to the item page. The order of names left on the stack is therefore the main thing
 * checked. Prices by category are tested separately at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentUserModel } from '../../../models/CurrentUserModel';
import { ItemModel } from '../../../models/ItemModel';
import { StorePricingModel } from '../../../models/StorePricingModel';
import { ThemePackModel } from '../../../models/ThemePackModel';
import type { UserModel } from '../../../models/UserModel';
import { UserTokenModel } from '../../../models/UserTokenModel';
import { ResponseError } from '../../../services/server/ResponseError';
import { AppTheme } from '../../../utils/themes/AppTheme';
import { themePrice } from './storeCatalog';
import { openStoreTheme, ThemePurchase } from './ThemePurchase';

/** A root stack of route names; each push settles with what its route closes with. */
function stack() {
  const routes: { name: string; settle: (result?: unknown) => void }[] = [
    { name: 'store', settle: () => {} },
  ];
  // The promise stays pending until its route is popped, so whoever awaits a push waits as long as
  // that page is open.
  const push = (name: string) =>
    new Promise<unknown>((settle) => {
      routes.push({ name, settle });
    });
  const pop = (result?: unknown) => routes.pop()?.settle(result);
  return { routes, push, pop, names: () => routes.map((r) => r.name) };
}

const user = (id: string) => Object.assign(new CurrentUserModel(), { id, username: id, themes: ['ruby'] });

/**
 * The answer to a purchase made by the given account. Its user owns gold besides ruby, so a stored
 * update shows up as "ruby,gold".
 */
function pack(buyer: string) {
  const answer = new ThemePackModel();
  answer.item = Object.assign(new ItemModel(), { theme: AppTheme.fromCode('gold') });
  answer.user = Object.assign(user(buyer), { themes: ['ruby', 'gold'] });
  answer.transaction = Object.assign(new UserTokenModel(), { value: -250 });
  return answer;
}

/** The store, its two purchase steps and the Buy of the second, over one stack. */
function store(answer: () => Promise<{ data: ThemePackModel | null }>) {
  const nav = stack();
  let current: CurrentUserModel | null = user('u100');
  const stored: string[] = [];
  const itemUsers: UserModel[] = [];
  const purchase = new ThemePurchase(AppTheme.fromCode('gold'), {
    buy: answer,
    loading: () => ({ close: () => {} }),
    goToBuyTokens: () => nav.push('buy tokens'),
    // The confirmation lies on top and closes with nothing; the second pop settles the first step
    // with the pack, which is what wakes openStoreTheme to show the receipt.
    finish: (bought) => {
      nav.pop();
      nav.pop(bought);
    },
    currentUser: () => current,
    updateCurrentUser: async (next) => {
      stored.push(next.themes.join(','));
      current = next;
    },
    goToItemTheme: (shown) => {
      itemUsers.push(shown);
      return nav.push('item theme');
    },
  });
  // Not awaited: it runs up to its wait on the first step, so both purchase pages are already on
  // the stack when store() returns.
  const opened = openStoreTheme(AppTheme.fromCode('gold'), 250, {
    goToStoreThemes: () => {
      const first = nav.push('first step');
      void nav.push('confirmation');
      return first;
    },
    goToTokensReceipt: () => nav.push('receipt'),
    isSignedIn: () => current !== null,
  });
  return { nav, purchase, stored, itemUsers, opened };
}

/**
 * A short real wait for the cases where nothing more should happen and there is no final state to
 * poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('a theme purchase', () => {
  it('ends on the store, the receipt and the theme item page on top, with the user updated', async () => {
    const { nav, purchase, stored, itemUsers } = store(async () => ({ data: pack('u100') }));
    // Awaiting this would hang, since buy() waits for the item page and no test ever pops it.
    void purchase.buy();
    // The item page opens a turn after the receipt, which a loaded machine may spread out.
    await vi.waitFor(() => expect(nav.names()).toEqual(['store', 'receipt', 'item theme']));
    expect(stored).toEqual(['ruby,gold']);
    expect(itemUsers[0]?.theme.mode.code).toBe('gold');
  });

  it("stores no user from another account's answer but still shows the theme item page", async () => {
    // The signed-in user is u100, so the ids differ and the update is skipped; the item page is
    // then built from the current user with the bought theme.
    const { nav, purchase, stored } = store(async () => ({ data: pack('u999') }));
    void purchase.buy();
    await vi.waitFor(() => expect(nav.names()).toEqual(['store', 'receipt', 'item theme']));
    expect(stored).toEqual([]);
  });

  it.each([
    ['no answer', async () => ({ data: null }), ['store', 'first step', 'confirmation'], 'unconfirmed'],
    [
      'a refusal',
      () => Promise.reject(new ResponseError('validation_error', 'You already own this theme')),
      ['store', 'first step', 'confirmation'],
      'refused',
    ],
    [
      'too few tokens',
      () => Promise.reject(new ResponseError('transaction_error', 'Not enough tokens')),
      ['store', 'first step', 'confirmation', 'buy tokens'],
      undefined,
    ],
  ] as const)(
    'after %s stays on the confirmation step and opens no receipt',
    async (_name, answer, names, problem) => {
      const { nav, purchase, stored } = store(answer);
      void purchase.buy();
      await settle();
      expect([nav.names(), purchase.problem?.kind, stored]).toEqual([names, problem, []]);
    },
  );
});

describe('theme prices', () => {
  // The map gives no special price, and garnet, a special theme, then costs 0. Null is kept for
  // codes of no category, such as brazil, and only null stops openStoreTheme.
  const pricing = StorePricingModel.fromMap({ theme: { common: 50, rare: 250 }, boost: {} });
  it.each([
    ['ruby', 50],
    ['gold', 250],
    ['garnet', 0],
    ['brazil', null],
  ])('%s costs %s', (code, price) => {
    expect(themePrice(code, pricing)).toBe(price);
  });

  it('has none without a price list, so a tap opens nothing', async () => {
    const pushed: string[] = [];
    await openStoreTheme(AppTheme.fromCode('ruby'), themePrice('ruby', null), {
      goToStoreThemes: async () => pushed.push('first step'),
      goToTokensReceipt: async () => pushed.push('receipt'),
      isSignedIn: () => true,
    });
    expect(pushed).toEqual([]);
  });
});

/*
 * Checks how a theme purchase is read, from the pack down to its item, account and payment. The
 * item's theme is the lenient part, because an unknown code falls back to spinel, while an
 * `origin` of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { userJson } from './fixtures';
import { ItemModel } from './ItemModel';
import { ReadError } from './read';
import { ThemePackModel } from './ThemePackModel';

describe('ThemePackModel and ItemModel', () => {
  it("reads the item, the buyer's account and the payment", () => {
    const pack = ThemePackModel.fromMap(
      {
        type: 'theme',
        item: { theme: 'gold', origin: 'store', type: 'theme' },
        user: { ...userJson({ id: 'u100' }), email: 'ana@velto.test', themes: ['ruby', 'gold'] },
        transaction: { user_id: 'u100', type: 'theme', value: '-250', balance: '400' },
      },
      'u100',
    );
    expect(pack.item?.theme?.mode).toBe(AppColorMode.gold);
    expect(pack.user?.themes).toEqual(['ruby', 'gold']);
    // The amounts are sent as the texts `-250` and `400` and must come out as numbers.
    expect(pack.transaction).toMatchObject({ value: -250, balance: 400 });
  });

  // An unknown code and an absent theme are told apart: `plaid` gives the spinel mode, but without
  // a theme there is no mode at all, so `theme?.mode` is undefined.
  it.each([
    ['a known code', { theme: 'rose-gold' }, AppColorMode.roseGold],
    ['an unknown code', { theme: 'plaid', origin: 'store' }, AppColorMode.spinel],
    ['no theme', { origin: 'default', type: 'theme' }, undefined],
  ])('an item with %s', (_case, map, mode) => {
    expect(ItemModel.fromMap(map).theme?.mode).toBe(mode);
  });

  it('fails an item whose "origin" is no text', () => {
    expect(() => ItemModel.fromList([{ theme: 'gold', origin: 1 }])).toThrow(ReadError);
  });
});

/*
 * Covers the colour catalogue: the light and dark entries, the rarity lists, the list a user may
 * choose from and stepping through such a list. The entries are mutable objects built on first use
 * and shared through static fields, so they are thrown away after each test. List functions are
 * checked by plain codes, including texts that are not codes, because owned lists may hold them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from './AppColor';
import { AppColorMode } from './AppColorMode';
import { AppColors } from './AppColors';

/**
 * Object.values follows the order of the constructor parameters, so the printed array runs from
 * primary to onPrimary. Reordering those parameters would break the expected rows.
 */
const hex = (color: AppColor) =>
  Object.values(color).map((value: number) => value.toString(16).toUpperCase().padStart(8, '0'));

// A test that writes to a shared entry would otherwise leave its colour behind for the next one.
afterEach(() => AppColors.reset());

describe('AppColors catalogue', () => {
  it('has a light and a dark entry for each of the 34 codes', () => {
    for (const mode of AppColorMode.values) {
      expect(AppColors.get[mode.code]).toBeInstanceOf(AppColor);
      expect(AppColors.getDark[mode.code]).toBeInstanceOf(AppColor);
    }
    expect(Object.keys(AppColors.get)).toHaveLength(34);
    expect(Object.keys(AppColors.getDark)).toHaveLength(34);
  });

  it('differs between light and dark in exactly thirteen modes', () => {
    // Each variant is joined into one text because two arrays are not equal under !== even with
    // equal contents. The result follows member order, so gold comes before silver here, unlike in
    // the catalogue lists.
    const differing = AppColorMode.values
      .map((mode) => mode.code)
      .filter((code) => hex(AppColors.get[code]).join() !== hex(AppColors.getDark[code]).join());
    expect(differing).toEqual([
      'spinel',
      'amethyst',
      'gold',
      'silver',
      'carbon',
      'qatar',
      'senegal',
      'netherlands',
      'england',
      'argentina',
      'saudi-arabia',
      'germany',
      'belgium',
    ]);
  });

  it.each([
    ['ruby', 'light', ['FFFF0000', 'FFFF2E2E', 'FFD10000', 'FF750000', 'FFFF5C5C', 'FF000000']],
    ['spinel', 'dark', ['FFFF00E1', 'FFFF97FF', 'FFED00CE', 'FFAA00FF', 'FFB900FF', 'FF00004B']],
    ['gold', 'light', ['FFE2C20C', 'FFE1C528', 'FF9E8600', 'FF9D8601', 'FFFFE55C', 'FF000000']],
    ['carbon', 'dark', ['FFFAFAFA', 'FFFFFFFF', 'FFB4B4B4', 'FF5E5E5E', 'FF777777', 'FF070707']],
    ['england', 'light', ['FFEA1F29', 'FFEA1F29', 'FFEA1F29', 'FF000040', 'FF000040', 'FF2B57AC']],
    ['england', 'dark', ['FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FF2B57AC', 'FF2B57AC', 'FF000040']],
    ['france', 'dark', ['FF21304D', 'FF21304D', 'FF21304D', 'FF21304D', 'FF21304D', 'FFED2939']],
    ['portugal', 'light', ['FFA81C2C', 'FFA81C2C', 'FFA81C2C', 'FF19503B', 'FF19503B', 'FFD9A532']],
  ] as const)(
    '%s %s is primary, primaryLight, primaryDark, secondary, secondaryLight, onPrimary',
    (code, variant, colours) => {
      // England shows why the variant matters: its light primary is EA1F29, while its dark primary
      // is white.
      const color = variant === 'light' ? AppColors.get[code] : AppColors.getDark[code];
      expect(hex(color)).toEqual(colours);
    },
  );

  it('keeps one entry per mode for the run and starts again from the values after a reset', () => {
    const gold = AppColors.get.gold;
    expect(AppColors.get.gold).toBe(gold);
    // The write lands in the shared entry only. The reset builds new objects from the number
    // table, which was not touched, so the secondary is 9D8601 again.
    gold.secondary = 0;
    AppColors.reset();
    expect(AppColors.get.gold).not.toBe(gold);
    expect(AppColors.get.gold.secondary).toBe(0xff9d8601);
  });
});

describe('AppColors categories', () => {
  it.each([
    ['ruby', 'common'],
    ['emerald', 'common'],
    ['tourmaline', 'special'],
    ['garnet', 'special'],
    ['copper', 'rare'],
    ['rose-gold', 'rare'],
    ['carbon', 'legendary'],
    ['qatar', 'none'],
    ['portugal', 'none'],
    ['Ruby', 'none'],
    ['', 'none'],
  ])('%s is %s', (code, category) => {
    expect(AppColors.categoryOf(code)).toBe(category);
    // The four functions are called detached from the class, which works because they do not use
    // `this`. The result must be true at the position of the expected category and false
    // elsewhere; for "none" it is four times false.
    expect(
      [AppColors.isCommon, AppColors.isSpecial, AppColors.isRare, AppColors.isLegendary].map((is) =>
        is(code),
      ),
    ).toEqual(['common', 'special', 'rare', 'legendary'].map((name) => name === category));
  });

  it('puts each gem and metal in one category and no country in any', () => {
    const categorised = [
      ...AppColors.common,
      ...AppColors.special,
      ...AppColors.rare,
      ...AppColors.legendary,
    ];
    // The set counts distinct codes: 5 common + 6 special + 5 rare + 1 legendary = 17. With the
    // next check, that the first 17 modes are all among them, no room is left for a country.
    expect(new Set(categorised).size).toBe(17);
    expect(AppColorMode.values.slice(0, 17).every((mode) => categorised.includes(mode.code))).toBe(true);
  });
});

describe('AppColors.myList', () => {
  // The common five are offered only when the owned list itself is empty. A list of nothing but
  // unknown texts is not empty, so it filters down to no codes. Filtering the catalogue, not the
  // owned list, removes repeats and sets the order.
  it.each([
    ['nothing owned', [], ['ruby', 'spinel', 'amethyst', 'sapphire', 'emerald']],
    ['repeats and a non-code', ['gold', 'ruby', 'gold', 'golden'], ['ruby', 'gold']],
    ['only non-codes', ['golden', 'Ruby'], []],
    ['metals in catalogue order', ['gold', 'silver'], ['silver', 'gold']],
    ['countries after gems', ['portugal', 'carbon', 'qatar'], ['carbon', 'qatar', 'portugal']],
  ])('of %s', (_case, owned, list) => {
    expect(AppColors.myList(owned)).toEqual(list);
  });

  it('gives all 34 codes in catalogue order, silver before gold', () => {
    const all = AppColors.myList(AppColorMode.values.map((mode) => mode.code));
    expect(all).toEqual(AppColors.codes);
    // The common and special lists take positions 0 to 10, so the rare ones start at 11 and carbon
    // stands at 16.
    expect(all.slice(11, 17)).toEqual(['copper', 'silver', 'gold', 'rose-gold', 'platinum', 'carbon']);
    expect(all).toHaveLength(34);
  });

  it('returns a new list each time', () => {
    const first = AppColors.myList([]);
    // Were the shared common list handed out instead of a copy, this push would add carbon to it
    // and the next call would return six codes.
    first.push('carbon');
    expect(AppColors.myList([])).toHaveLength(5);
  });
});

describe('AppColors.next and back', () => {
  const lists: Record<string, readonly string[]> = {
    full: AppColors.codes,
    common: AppColors.common,
    'one-code': ['gold'],
    empty: [],
  };
  // Carbon is not in the common list, so indexOf gives -1: next reads position 0, ruby, and back
  // takes the last, emerald. After emerald, position 4, next finds nothing at 5 and wraps to ruby.
  it.each([
    ['next', 'ruby', 'common', 'spinel'],
    ['next', 'emerald', 'common', 'ruby'],
    ['next', 'portugal', 'full', 'ruby'],
    ['next', 'carbon', 'common', 'ruby'],
    ['next', 'gold', 'one-code', 'gold'],
    ['back', 'spinel', 'common', 'ruby'],
    ['back', 'ruby', 'common', 'emerald'],
    ['back', 'ruby', 'full', 'portugal'],
    ['back', 'carbon', 'common', 'emerald'],
    ['back', 'gold', 'one-code', 'gold'],
    // An owned list of nothing but non-codes is empty: stay on the code rather than fail.
    ['next', 'gold', 'empty', 'gold'],
    ['back', 'gold', 'empty', 'gold'],
  ] as const)('%s of %s in the %s list is %s', (step, code, list, expected) => {
    expect(AppColors[step](code, lists[list] ?? [])).toBe(expected);
  });
});

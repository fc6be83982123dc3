/*
 * Pins down the two pure functions behind the redeem page: the label of a credit transaction in
 * three languages, and the card's view worked out from the loading state, the newest balance and
 * the minimum. Both run on models built by one small helper, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../../l10n/AppLocalizations';
import { UserTokenModel } from '../../../models/UserTokenModel';
import { creditLabel, redeemCard } from './creditRedeem';

const tx = (type: string, value: number, balance = 0) => UserTokenModel.fromMap({ type, value, balance });

describe('creditLabel', () => {
  // The type comes last in a row and defaults to the row's name, so 'monetization' is title and
  // type at once. An unknown type reads the same in every language: 'bonus WEEK' is lowercased,
  // then its first letter raised, giving 'Bonus week'.
  it.each([
    ['monetization', 2.5, ['Monetization', 'Monetización', 'Monetização']],
    ['referral', 10, ['Referral', 'Indicación', 'Indicação']],
    ['reward', 1, ['Reward', 'Premio', 'Prêmio']],
    ['a zero value is no redemption', 0, ['Reward', 'Premio', 'Prêmio'], 'reward'],
    ['a redemption, whatever its type', -5, ['Redeemed', 'Rescatado', 'Resgatado'], 'reward'],
    [
      'a type in capitals misses the table and is spelled from itself',
      1,
      ['Monetization', 'Monetization', 'Monetization'],
      'MONETIZATION',
    ],
    ['an unknown type', 3, ['Bonus week', 'Bonus week', 'Bonus week'], 'bonus WEEK'],
    ['no type', 3, ['', '', ''], ''],
  ])('%s', async (name, value, labels, type = name) => {
    // Promise.all keeps the order of its input, so the labels in a row line up as English,
    // Spanish, Portuguese.
    const tables = await Promise.all([AppLocalizationsEn(), AppLocalizationsEs(), AppLocalizationsPt()]);
    expect(tables.map((l10n) => creditLabel(tx(type, value), l10n))).toEqual(labels);
  });
});

describe('redeemCard', () => {
  it.each([
    [
      'while the first page loads: no amount, hint or button',
      true,
      20,
      5,
      { credits: null, missing: null, canRedeem: false },
    ],
    [
      'at the minimum: the button and no hint',
      false,
      5,
      5,
      { credits: 5, missing: null, progress: 1, canRedeem: true },
    ],
    ['above it', false, 12.5, 5, { credits: 12.5, missing: null, progress: 1, canRedeem: true }],
    [
      'just below: the hint and the bar, no button',
      false,
      4.5,
      5,
      { credits: 4.5, missing: 0.5, canRedeem: false },
    ],
    [
      'an empty list: 0, the whole minimum missing and an empty bar',
      false,
      null,
      20,
      { credits: 0, missing: 20, progress: 0, canRedeem: false },
    ],
  ])('%s', (_name, isLoading, credits, minimum, view) => {
    // Null credits stand for an empty list, which has no newest transaction. The value of 1 plays
    // no part, as the card reads the balance alone.
    const newest = credits === null ? undefined : tx('reward', 1, credits);
    // toMatchObject compares only the fields a row lists; the loading and just-below rows leave
    // progress out.
    expect(redeemCard(isLoading, newest, minimum)).toMatchObject(view);
  });

  it('fills the bar by the share of the minimum reached', () => {
    // 12.5 / 20 = 0.625, well inside the clamp; compared loosely because it comes from a
    // floating-point division.
    expect(redeemCard(false, tx('reward', 1, 12.5), 20).progress).toBeCloseTo(0.625);
  });
});

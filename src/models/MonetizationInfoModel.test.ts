/*
 * Checks how strictly each part of the monetisation record is read. Figures are lenient, taking a
 * number or its text and falling back to 0, while flags must be real booleans or the whole read
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { MonetizationInfoModel } from './MonetizationInfoModel';
import { ReadError } from './read';

describe('MonetizationInfoModel.fromMap', () => {
  it('reads figures given as numbers or their texts', () => {
    const info = MonetizationInfoModel.fromMap({
      amount_per_like: '0.05',
      followers_count: '1500',
      likes_count: 220,
      monetized_likes_count: '40',
      min_followers_to_enable_monetization: 100,
      min_likes_to_enable_monetization: '200',
      is_monetization_on: false,
      can_enable_monetization: true,
    });
    expect(info).toEqual(
      Object.assign(new MonetizationInfoModel(), {
        amountPerLike: 0.05,
        followersCount: 1500,
        likesCount: 220,
        monetizedLikesCount: 40,
        minFollowersToEnableMonetization: 100,
        minLikesToEnableMonetization: 200,
        isMonetizationOn: false,
        canEnableMonetization: true,
      }),
    );
  });

  // A count is a whole number or 0, neither cut nor rounded: '12.0' does not become 12, and 12.5
  // becomes neither 12 nor 13. The amount per like goes through lenientReal instead, so its '0.05'
  // above keeps the fraction.
  it.each<[string, unknown, number]>([
    ['a whole number', 1500, 1500],
    ['its text', '1500', 1500],
    ['a text with a fraction', '12.0', 0],
    ['a number with a fraction', 12.5, 0],
    ['other text', 'many', 0],
    ['null', null, 0],
  ])('a count given as %s gives %d', (_case, count, expected) => {
    expect(MonetizationInfoModel.fromMap({ followers_count: count }).followersCount).toBe(expected);
  });

  it.each([
    ['"is_monetization_on" a text', { is_monetization_on: 'true' }],
    ['"can_enable_monetization" a number', { can_enable_monetization: 1 }],
  ])('fails with %s', (_case, map) => {
    expect(() => MonetizationInfoModel.fromMap(map)).toThrow(ReadError);
  });
});

/*
 * Checks that a price list needs both its `theme` and its `boost` object, while a single price
 * missing inside `theme` reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './read';
import { StorePricingModel } from './StorePricingModel';

describe('StorePricingModel', () => {
  it('reads the theme prices by category and the day price of a boost', () => {
    const pricing = StorePricingModel.fromMap({ theme: { common: 10 }, boost: { common: 1.5 } });
    // Only `common` is sent, so the other three categories keep the 0 their fields start with.
    expect(pricing.theme).toMatchObject({ common: 10, special: 0, rare: 0, legendary: 0 });
    expect(pricing.boost.common).toBe(1.5);
  });

  it.each([
    ['without "boost"', { theme: { common: 10 } }],
    ['without "theme"', { boost: { common: 1 } }],
    ['with a price given as text', { theme: { common: '10' }, boost: { common: 1 } }],
  ])('fails %s', (_case, map) => {
    expect(() => StorePricingModel.fromMap(map)).toThrow(ReadError);
  });
});

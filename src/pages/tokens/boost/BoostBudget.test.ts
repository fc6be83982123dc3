/*
 * Checks the boost arithmetic as plain functions: the factor after a tap on an extras tile, the
 * days after a step, and the price as shown. The tables pin exact results, so a change to a
 * level's factor or to the day limits has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { AppNumber } from '../../../utils/number/AppNumber';
import { boostLevelOf, boostTotal, isBoostTileLit, stepBoostDays, stepBoostFactor } from './BoostBudget';

describe('the extras tiles', () => {
  // From each level, a tap on each tile: the highest lit tile steps down, any other jumps to its level.
  it.each([
    [0, 1, 0.01],
    [0, 2, 0.6],
    [0, 3, 1],
    [0.01, 1, 0],
    [0.01, 2, 0.6],
    [0.01, 3, 1],
    [0.6, 1, 0.01],
    [0.6, 2, 0.01],
    [0.6, 3, 1],
    [1, 1, 0.01],
    [1, 2, 0.6],
    [1, 3, 0.6],
  ] as const)('at factor %s, tile %s sets %s', (factor, tile, next) => {
    expect(stepBoostFactor(factor, tile)).toBe(next);
  });

  it('walks down from the top one level per tap on the highest lit tile', () => {
    const seen: [number, number, boolean[]][] = [];
    let factor = stepBoostFactor(0, 3);
    // Each pass records the state before its tap, so taps on 3, 2 and 1 are seen at factors 1, 0.6
    // and 0.01; the final 0 is pushed after the loop.
    for (const tile of [3, 2, 1] as const) {
      seen.push([factor, boostLevelOf(factor), [1, 2, 3].map((t) => isBoostTileLit(factor, t as 1 | 2 | 3))]);
      factor = stepBoostFactor(factor, tile);
    }
    seen.push([factor, boostLevelOf(factor), [false, false, false]]);
    expect(seen).toEqual([
      [1, 3, [true, true, true]],
      [0.6, 2, [true, true, false]],
      [0.01, 1, [true, false, false]],
      [0, 0, [false, false, false]],
    ]);
  });
});

describe('the duration', () => {
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [30, 1, 30],
    [30, -1, 29],
  ] as const)('%s days, step %s: %s', (days, by, next) => {
    // At either end the step is dropped: 1 stays 1 and 30 stays 30.
    expect(stepBoostDays(days, by)).toBe(next);
  });
});

describe('the total', () => {
  // Floating point alone would give 1280.9999999999998 for the second case: the pages compare what they show.
  it.each([
    [10, 1, 3, 'VT$ 3,030.00'],
    [3, 0.6, 7, 'VT$ 1,281.00'],
    [7, 0.6, 1, 'VT$ 427.00'],
    [10, 0.01, 1, 'VT$ 20.00'],
    [0, 1, 30, 'VT$ 0.00'],
  ])('price %s at factor %s for %s days shows %s', (price, factor, days, shown) => {
    // For price 10 at factor 0.01 for one day: 10 + 10 * 0.01 * 100 = 20.
    expect(AppNumber.currency(boostTotal(price, factor, days))).toBe(shown);
  });
});

/*
 * Walks both step functions over fixed tables and then against each other, so a rung changed in
 * one direction alone makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { supportLess, supportMore, supportStart } from './supportLadder';

/**
 * Feeds each result into the next step and leaves the starting amount out: two steps up from 5
 * give [10, 50].
 */
const walk = (from: number, step: (a: number) => number, times: number) => {
  const seen: number[] = [];
  let amount = from;
  for (let i = 0; i < times; i++) {
    amount = step(amount);
    seen.push(amount);
  }
  return seen;
};

describe('the support ladder', () => {
  it.each([
    ['"+" from the start', supportStart, supportMore, 9, [10, 50, 100, 250, 500, 750, 1000, 2000, 3000]],
    ['"-" from 2000 back to the least', 2000, supportLess, 9, [1000, 750, 500, 250, 100, 50, 10, 5, 5]],
    ['"-" at the least changes nothing', supportStart, supportLess, 2, [5, 5]],
    ['"+" past 3000 keeps adding 1000', 3000, supportMore, 2, [4000, 5000]],
  ])('%s', (_name, from, step, times, expected) => {
    expect(walk(from, step, times)).toEqual(expected);
  });

  it('every rung up comes back down to where it was', () => {
    let amount = supportStart;
    // Twelve steps climb from 5 past the uneven rungs to 6000, so the jumps by 1000 are walked
    // back too.
    for (let i = 0; i < 12; i++) {
      const up = supportMore(amount);
      expect(supportLess(up)).toBe(amount);
      amount = up;
    }
  });
});

/*
 * Checks the quantity steps by walking them repeatedly from a start value, and the username rule
 * that decides whether payment is offered. The rows sit on the edges where the step size changes,
 * since there "+" and "-" must use different steps: from 10, "+" gives 15 but "-" gives 9.
 */
import { describe, expect, it } from 'vitest';
import { offersPayment, quantityLess, quantityMore } from './quantityLadder';

/**
 * Returns the value after each step without the start value, so a list of `times` entries.
 */
const walk = (from: number, step: (q: number) => number, times: number) => {
  const seen: number[] = [];
  let q = from;
  for (let i = 0; i < times; i++) {
    q = step(q);
    seen.push(q);
  }
  return seen;
};

describe('the quantity ladder', () => {
  it.each([
    ['nine "+" from 1 reach 10, the next gives 15', 1, quantityMore, 10, [2, 3, 4, 5, 6, 7, 8, 9, 10, 15]],
    ['"+" from 45 through 100 to 200', 45, quantityMore, 7, [50, 60, 70, 80, 90, 100, 200]],
    ['"+" at 800 reaches 900 and stops', 800, quantityMore, 3, [900, 900, 900]],
    ['"-" from 200 gives 100, then 90', 200, quantityLess, 2, [100, 90]],
    ['"-" from 50 gives 45', 50, quantityLess, 1, [45]],
    ['"-" from 11 and 10', 15, quantityLess, 3, [10, 9, 8]],
    ['"-" stops at 1', 2, quantityLess, 2, [1, 1]],
  ])('%s', (_name, from, step, times, expected) => {
    expect(walk(from, step, times)).toEqual(expected);
  });

  it('walks every rung up to 900 and the same rungs back to 1', () => {
    const up = [1, ...walk(1, quantityMore, 30)];
    expect(up.at(-1)).toBe(900);
    // The rungs are 10 up to 10, 8 up to 50, 5 up to 100 and 8 up to 900: 31 in all, none
    // repeated.
    expect(new Set(up).size).toBe(31);
    const down = [900, ...walk(900, quantityLess, 30)];
    expect(down.reverse()).toEqual(up);
  });
});

describe('offersPayment', () => {
  it.each([
    ['a plain username', 'ana', true],
    ['"test" in small letters anywhere', 'my.test.account', false],
    ['"Test" with a capital', 'TestPilot', true],
    ['"TEST" in capitals', 'QA_TEST', true],
    ['no username yet', '', false],
    ['no user', null, false],
  ])('%s', (_name, username, offered) => {
    expect(offersPayment(username)).toBe(offered);
  });
});

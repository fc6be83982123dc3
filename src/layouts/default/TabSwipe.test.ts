import { describe, expect, it } from 'vitest';
import { nextTab, previousTab, TabSwipe } from './TabSwipe';

describe('tab order of swipes', () => {
  it.each([
    [0, 1, 4],
    [1, 3, 0],
    [3, 4, 1],
    [4, 0, 3],
  ])('from %i the next is %i and the previous %i', (from, next, previous) => {
    expect(nextTab(from)).toBe(next);
    expect(previousTab(from)).toBe(previous);
  });
});

describe('TabSwipe', () => {
  it('switches during a slow drag at most once per 300 ms, and only when the movement per event changes', () => {
    const swipe = new TabSwipe();
    swipe.start(1000);
    const events: [number, number, number | null][] = [
      [1100, 3, null], // too soon after the start
      [1301, 3, 1], // 301 ms on: a switch, from Home to Search
      [1400, 4, null], // changed, but too soon
      [1700, 4, 3], // from Search to Messages
      [2100, 4.2, null], // rounds to the same movement
      [2200, -2, 1], // back the other way, from Messages to Search
      [2600, 0, null], // a pause: taken as the last movement, no switch
    ];
    let tab = 0;
    for (const [time, movement, expected] of events) {
      const to = swipe.update(tab, time, movement);
      expect(to, `at ${time}`).toBe(expected);
      if (to !== null) tab = to;
    }
  });

  it('keeps the last movement from one drag to the next', () => {
    const swipe = new TabSwipe();
    swipe.start(0);
    expect(swipe.update(0, 500, 5)).toBe(1);
    swipe.start(1000);
    expect(swipe.update(1, 1400, 5)).toBeNull();
    expect(swipe.update(1, 1500, 6)).toBe(3);
  });

  it.each([
    [undefined, null],
    [0, null],
    [800, 3],
    [-800, 0],
  ])('a drag ending at %s px/s from Search goes to %s', (velocity, expected) => {
    expect(new TabSwipe().end(1, velocity)).toBe(expected);
  });
});

/*
 * Plays finger paths through a fresh detector and checks the direction it answers when the finger
 * lifts.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalSwipe } from './HorizontalSwipe';

type Path = [number, number][]; // [x, t]

describe('HorizontalSwipe', () => {
  // In the slow drag only the samples at 1000 and 1100 fall in the last 100 ms: 4 pixels in 0.1 s
  // is 40 a second, below 50. The stopped drag has one sample left there, so no velocity.
  it.each<[string, Path, -1 | 0 | 1]>([
    [
      'a quick swipe to the right',
      [
        [0, 0],
        [40, 20],
        [90, 40],
      ],
      1,
    ],
    [
      'a quick swipe to the left',
      [
        [200, 0],
        [150, 20],
        [90, 40],
      ],
      -1,
    ],
    [
      'a tap that wobbles less than the slop',
      [
        [100, 0],
        [110, 30],
        [104, 60],
      ],
      0,
    ],
    [
      'a drag that stopped before the finger lifted',
      [
        [0, 0],
        [120, 100],
        [120, 400],
        [120, 600],
      ],
      0,
    ],
    [
      'a slow drag under 50 pixels a second',
      [
        [0, 0],
        [20, 500],
        [40, 1000],
        [44, 1100],
      ],
      0,
    ],
  ])('%s', (_, path, direction) => {
    const swipe = new HorizontalSwipe();
    const [first, ...rest] = path;
    // Kept for `end`, which records its sample itself.
    const last = rest.pop();
    swipe.begin({ x: first?.[0] ?? 0, t: first?.[1] ?? 0 });
    for (const [x, t] of rest) swipe.move({ x, t });
    expect(swipe.end({ x: last?.[0] ?? 0, t: last?.[1] ?? 0 })).toBe(direction);
  });
});

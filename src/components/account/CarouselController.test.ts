/*
 * Checks where drags settle, including flicks and both ends.
 */
import { describe, expect, it } from 'vitest';
import { settledPage } from './CarouselController';

describe('settledPage', () => {
  it.each([
    ['a short drag snaps back', 1, -30, 0, 1],
    ['a drag past half a tile moves one', 1, -50, 0, 2],
    ['a flick carries a short drag on', 1, -20, -0.5, 2],
    ['a long drag to the right moves back two', 2, 170, 0, 0],
    ['no page before the first', 0, 300, 1, 0],
    ['no page after the last', 4, -300, -1, 4],
  ])('%s', (_case, start, drag, velocity, page) => {
    // Pages are 90 wide, five in all. The flick carries -20 to -95, and 1 + 95/90 rounds to 2.
    expect(settledPage(start, drag, velocity, 90, 5)).toBe(page);
  });
});

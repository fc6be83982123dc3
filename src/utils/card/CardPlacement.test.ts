/*
 * Checks the card arithmetic in both directions: screen position to fraction of the card in
 * `drop`, and fraction back to card pixels in `box`.
 */
import { describe, expect, it } from 'vitest';
import { CardPlacement } from './CardPlacement';

// A 360-wide card is 640 high; on screen its corner stands at (0, 24) below a status bar.
const frame = CardPlacement.frame(360);

describe('CardPlacement', () => {
  it('caps the card at 850 wide and makes it 16/9 as high', () => {
    expect(frame).toEqual({ w: 360, h: 640 });
    expect(CardPlacement.frame(1200)).toEqual({ w: 850, h: (850 * 16) / 9 });
  });

  // The limit itself still keeps the text, as the comparison is strict: 0.85 × 640 = 544 stays and
  // 544.64 is deleted. The left edge at 90 of 360 gives x = 0.25.
  it.each([
    ['inside the card', 24 + 320, 0.5, false],
    ['exactly at the limit', 24 + 0.85 * 640, 0.85, false],
    ['just past the limit', 24 + 0.851 * 640, 0.851, true],
  ])('measures a drop %s from the card corner', (_name, top, y, isDelete) => {
    const drop = CardPlacement.drop(90, top, 0, 24, frame);
    expect(drop.x).toBeCloseTo(0.25);
    expect(drop.y).toBeCloseTo(y);
    expect(drop.isDelete).toBe(isDelete);
  });

  // The 24 above the card drops out: 200 / 640 = 0.3125, and `box` turns that back into 200. The
  // font is 1.5 × 36 = 54.
  it('places a dropped text, on screen and printed, where it was let go', () => {
    const drop = CardPlacement.drop(50, 24 + 200, 0, 24, frame);
    const text = { x: drop.x, y: drop.y, size: 1.5, rotation: 0.4 };
    expect(CardPlacement.box(text, frame)).toMatchObject({
      left: 50,
      top: 200,
      width: 360,
      inset: 41,
      fontSize: 54,
    });
  });

  it('turns the text towards the second finger', () => {
    expect(CardPlacement.turn(10, 10)).toBeCloseTo(Math.PI / 4);
    expect(CardPlacement.turn(-10, 0)).toBeCloseTo(Math.PI);
  });
});

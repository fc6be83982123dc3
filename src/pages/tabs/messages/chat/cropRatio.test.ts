/*
 * Checks the pinch range and the crop against tables of worked values, including ratios that are
 * no usable number.
 */
import { describe, expect, it } from 'vitest';
import { cropRatio, scaleRange } from './cropRatio';

describe('the centre crop of a picked picture', () => {
  it.each([
    // ratio, scale, crop sent
    [1.5, 1, 1.5],
    [1.5, 1.5, 1],
    [0.25, 2, 0.5],
    [3, 1.5, 2],
    [1, 1, 1],
    [Number.NaN, 1, 1],
  ])('a picture of ratio %d at scale %d is sent as %d', (ratio, scale, crop) => {
    expect(cropRatio(ratio, scale)).toBe(crop);
  });

  // A tall picture is measured by its inverse, so 1/3 pinches like 3; ratio 0 counts as square.
  it.each([
    [1.5, { smallest: 1, largest: 1.5 }],
    [0.5, { smallest: 1, largest: 2 }],
    [3, { smallest: 1.5, largest: 3 }],
    [1 / 3, { smallest: 1.5, largest: 3 }],
    [0, { smallest: 1, largest: 1 }],
  ])('a picture of ratio %d pinches over %o', (ratio, range) => {
    expect(scaleRange(ratio)).toEqual(range);
  });
});

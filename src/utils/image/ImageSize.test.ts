/*
 * Checks the JPEG size arithmetic on ordinary, tiny and extreme images, and the ratio's answer for
 * unusable sides.
 */
import { describe, expect, it } from 'vitest';
import { ImageSize } from './ImageSize';

describe('ImageSize.jpeg', () => {
  it.each([
    ['a 4000 × 3000 photo', 4000, 3000, 1920, 1440],
    ['a small image is enlarged', 1000, 500, 1920, 960],
    ['an image already 1920 wide keeps its size', 1920, 1080, 1920, 1080],
    ['the height rounds to the nearest pixel', 1000, 333, 1920, 639],
    ['a hair-thin strip keeps one row', 100000, 10, 1920, 1],
    ['a long screenshot is held to the pixel bound', 1080, 10000, 1261, 11684],
    ['a very tall image is held to the side bound', 500, 30000, 273, 16384],
  ])('%s: %i × %i becomes %i × %i', (_case, w, h, width, height) => {
    // For 1080 × 10000, a width of 1920 would need 17778 rows, past both bounds, so the original
    // is scaled by about 1.168 and floored to 1261 × 11684.
    const size = ImageSize.jpeg(w, h);
    expect(size).toEqual({ width, height });
    expect(size.width * size.height).toBeLessThanOrEqual(ImageSize.maxPixels);
    expect(size.height).toBeLessThanOrEqual(ImageSize.maxSide);
  });
});

describe('ImageSize.ratio', () => {
  it.each([
    [4000, 3000, 4 / 3],
    [1080, 1920, 0.5625],
    [0, 100, 1],
    [100, 0, 1],
    [Number.NaN, 100, 1],
  ])('%d / %d is %d', (w, h, ratio) => {
    // Zero and NaN fail the `> 0` tests, so the answer is 1 instead of 0, Infinity or NaN.
    expect(ImageSize.ratio(w, h)).toBeCloseTo(ratio, 10);
  });
});
